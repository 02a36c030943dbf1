import { clipboard } from '../clipboard';
import type { ShareOutcome, ShareService } from './types';

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** Hands the file to the browser's download, the only way out of a page without a share sheet. */
function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy by the next task; the address must not outlive it.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/**
 * The Web Share API where the browser has it (mostly phones); otherwise text goes to the
 * clipboard and files are downloaded, and the outcome says which.
 */
export function createBrowserShare(): ShareService {
  return {
    async shareText(text, title) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ text, title });
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'cancelled';
          // Refused (no user gesture, not allowed here): fall back to the clipboard.
        }
      }
      return (await clipboard().writeText(text)) ? 'copied' : 'failed';
    },
    async shareFile(file, title) {
      const files = [new File([file.blob], file.name, { type: file.mimeType })];
      if (typeof navigator.share === 'function' && navigator.canShare?.({ files })) {
        try {
          await navigator.share({ files, title });
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'cancelled';
        }
      }
      try {
        download(file.blob, file.name);
        return 'downloaded';
      } catch {
        return 'failed' satisfies ShareOutcome;
      }
    },
  };
}
