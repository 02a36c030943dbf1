import type { ClipboardService } from './types';

/** The native clipboard, through the plugin loaded only on a phone. */
export function createCapacitorClipboard(): ClipboardService {
  return {
    async writeText(text) {
      try {
        const { Clipboard } = await import('@capacitor/clipboard');
        await Clipboard.write({ string: text });
        return true;
      } catch {
        return false;
      }
    },
  };
}
