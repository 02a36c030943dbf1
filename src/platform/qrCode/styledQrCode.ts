import type { QrCodeRenderer } from './types';

/**
 * `qr-code-styling`, the same on a phone and in a browser. Drawn as SVG so it stays sharp at any
 * pixel ratio and can be captured from the DOM. The library is loaded on first use.
 */
export function createStyledQrCode(): QrCodeRenderer {
  return {
    async render(target, { data, size, centreImage }) {
      const { default: QRCodeStyling } = await import('qr-code-styling');
      const code = new QRCodeStyling({
        type: 'svg',
        width: size,
        height: size,
        margin: 0,
        data,
        image: centreImage,
        // Version 0 asks for the smallest version that holds the data.
        qrOptions: { typeNumber: 0, mode: 'Byte', errorCorrectionLevel: 'M' },
        dotsOptions: { type: 'rounded', color: '#000000' },
        cornersSquareOptions: { type: 'extra-rounded', color: '#000000' },
        cornersDotOptions: { type: 'dot', color: '#000000' },
        backgroundOptions: { color: '#FFFFFF' },
        imageOptions: { hideBackgroundDots: true, imageSize: 0.3, margin: 2 },
      });
      target.replaceChildren();
      code.append(target);
      // The centre image is loaded and drawn asynchronously; the code is complete after that.
      await code.getRawData('svg');
    },
  };
}
