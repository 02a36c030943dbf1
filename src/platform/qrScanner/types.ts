/** The code a scanner refuses with when the user has not let it use the camera. */
export const PERMISSION_NOT_GRANTED = 'PERMISSION_NOT_GRANTED';

/** A refusal by the platform: no camera permission, no camera, no scanner. */
export class QrScannerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'QrScannerError';
  }
}

export interface QrScanOptions {
  /** Shown above the camera view where the platform's scanner has room for it. */
  title: string;
}

export interface QrScanner {
  /**
   * Shows the camera until a QR code is read. Resolves with its text, or null when the user closed
   * the scanner; rejects with `QrScannerError` when the platform refused.
   */
  scan(options: QrScanOptions): Promise<string | null>;
}
