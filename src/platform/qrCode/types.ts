export interface QrCodeOptions {
  /** The text the code carries. */
  readonly data: string;
  /** Width and height in CSS pixels. */
  readonly size: number;
  /** An image drawn in the code's middle (the modules under it are left out). */
  readonly centreImage?: string;
}

/** Draws QR codes: error correction M, the smallest version that holds the text, rounded modules. */
export interface QrCodeRenderer {
  /** Draws the code into `target`, replacing what it held; resolves once it is drawn. */
  render(target: HTMLElement, options: QrCodeOptions): Promise<void>;
}
