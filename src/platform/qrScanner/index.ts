/*
 * Chooses the native or the browser scanner by platform on the first request and hands the same
 * one to every later caller, unless a test replaces it.
 */
import { isNativePlatform } from '../device';
import { createBrowserQrScanner } from './browserQrScanner';
import { createCapacitorQrScanner } from './capacitorQrScanner';
import type { QrScanner } from './types';

export type { QrScanOptions, QrScanner } from './types';
export { PERMISSION_NOT_GRANTED, QrScannerError } from './types';
export { decodeQrImage } from './browserQrScanner';
export { createFakeQrScanner, type FakeScanOutcome } from './fakeQrScanner';

let instance: QrScanner | null = null;

export function qrScanner(): QrScanner {
  instance ??= isNativePlatform() ? createCapacitorQrScanner() : createBrowserQrScanner();
  return instance;
}

/**
 * Passing null makes the next request choose by platform again.
 */
export function setQrScannerForTests(scanner: QrScanner | null): void {
  instance = scanner;
}
