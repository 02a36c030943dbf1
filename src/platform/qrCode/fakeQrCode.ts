import type { QrCodeOptions, QrCodeRenderer } from './types';

/** Draws the text itself in place of a code, and keeps every request. */
export function createFakeQrCode() {
  const rendered: QrCodeOptions[] = [];
  const renderer: QrCodeRenderer = {
    render: async (target, options) => {
      rendered.push(options);
      const marker = document.createElement('span');
      marker.dataset.qrData = options.data;
      target.replaceChildren(marker);
    },
  };
  return { renderer, rendered };
}
