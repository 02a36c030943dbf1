import { isNativePlatform } from '../device';
import { createBrowserClipboard } from './browserClipboard';
import { createCapacitorClipboard } from './capacitorClipboard';
import type { ClipboardService } from './types';

export type * from './types';
export { createFakeClipboard } from './fakeClipboard';

let instance: ClipboardService | null = null;

export function clipboard(): ClipboardService {
  instance ??= isNativePlatform() ? createCapacitorClipboard() : createBrowserClipboard();
  return instance;
}

export function setClipboardForTests(service: ClipboardService | null): void {
  instance = service;
}
