/*
 * Opens the native share sheet and turns a rejection into an outcome. The plugin is imported
 * inside the `try`, so a failed load also ends as an outcome rather than a rejection.
 */
import type { ShareOutcome, ShareService } from './types';

function outcomeOf(error: unknown): ShareOutcome {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message) ? 'cancelled' : 'failed';
}

/** The native share sheet, through the plugin loaded only on a phone. */
export function createCapacitorShare(): ShareService {
  return {
    async shareText(text, title) {
      try {
        const { Share } = await import('@capacitor/share');
        await Share.share({ text, title });
        return 'shared';
      } catch (error) {
        return outcomeOf(error);
      }
    },
    async shareFile(file, title) {
      // Only the address is passed to the sheet; the blob is not used as a substitute.
      if (!file.uri) return 'failed';
      try {
        const { Share } = await import('@capacitor/share');
        await Share.share({ files: [file.uri], title });
        return 'shared';
      } catch (error) {
        return outcomeOf(error);
      }
    },
  };
}
