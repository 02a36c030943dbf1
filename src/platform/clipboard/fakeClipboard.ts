/*
 * Pairs a clipboard with the list it fills, for a test to inspect afterwards.
 */
import type { ClipboardService } from './types';

/** Keeps every text written, in order. */
export function createFakeClipboard(options: { fails?: boolean } = {}) {
  const written: string[] = [];
  const clipboard: ClipboardService = {
    writeText: async (text) => {
      // A refused text is not recorded.
      if (options.fails) return false;
      written.push(text);
      return true;
    },
  };
  return { clipboard, written };
}
