import { QrScannerError, type QrScanOptions, type QrScanner } from './types';

export type FakeScanOutcome =
  { text: string } | { cancelled: true } | { error: QrScannerError | Error } | { code: string };

/** Answers every scan with the outcome given; `code` is a platform refusal with that code. */
export function createFakeQrScanner(outcome: FakeScanOutcome) {
  const scans: QrScanOptions[] = [];
  const scanner: QrScanner = {
    scan: async (options) => {
      scans.push(options);
      if ('text' in outcome) return outcome.text;
      if ('cancelled' in outcome) return null;
      if ('code' in outcome) throw new QrScannerError(outcome.code, `refused: ${outcome.code}`);
      throw outcome.error;
    },
  };
  return { scanner, scans };
}
