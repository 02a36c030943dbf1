import type { RegionCapture } from './types';

/**
 * Redraws the element from its DOM and styles (fonts and images inlined), the same way in a
 * browser and in the phone's web view, so no plugin is needed. The library is loaded on first use.
 */
export function createDomCapture(): RegionCapture {
  return {
    async capturePng(element) {
      const { domToBlob } = await import('modern-screenshot');
      return domToBlob(element, {
        scale: globalThis.devicePixelRatio || 1,
        type: 'image/png',
      });
    },
  };
}
