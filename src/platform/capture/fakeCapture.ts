import type { RegionCapture } from './types';

/** Answers every capture with a tiny PNG-typed blob, or the error given; keeps the elements. */
export function createFakeCapture(options: { error?: Error } = {}) {
  const captured: HTMLElement[] = [];
  const capture: RegionCapture = {
    capturePng: async (element) => {
      captured.push(element);
      if (options.error) throw options.error;
      return new Blob([element.textContent ?? ''], { type: 'image/png' });
    },
  };
  return { capture, captured };
}
