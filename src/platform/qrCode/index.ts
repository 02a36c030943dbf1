import { createStyledQrCode } from './styledQrCode';
import type { QrCodeRenderer } from './types';

export type * from './types';
export { createFakeQrCode } from './fakeQrCode';

let instance: QrCodeRenderer | null = null;

/** One implementation for phone and browser alike: the code is drawn in the page. */
export function qrCodeRenderer(): QrCodeRenderer {
  instance ??= createStyledQrCode();
  return instance;
}

export function setQrCodeRendererForTests(renderer: QrCodeRenderer | null): void {
  instance = renderer;
}
