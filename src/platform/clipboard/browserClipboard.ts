import type { ClipboardService } from './types';

// Older browsers, and pages served over plain http, have no async clipboard: a selected,
// off-screen textarea and the legacy copy command still work there.
function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '0';
  area.style.left = '-9999px';
  area.style.opacity = '0';
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.append(area);
  try {
    area.focus({ preventScroll: true });
    area.select();
    return typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    previous?.focus({ preventScroll: true });
  }
}

export function createBrowserClipboard(): ClipboardService {
  return {
    async writeText(text) {
      try {
        if (navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(text);
          return true;
        }
      } catch {
        // Refused (no user gesture, no permission): the fallback may still be allowed.
      }
      return copyWithTextarea(text);
    },
  };
}
