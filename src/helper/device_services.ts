import { urlLauncher } from '../platform/browser';
import { clipboard } from '../platform/clipboard';
import { keyboard } from '../platform/keyboard';

/**
 * Copies the text. Nothing is shown, so the message and the page key are accepted for the
 * callers' sake only.
 */
export async function copyToClipBoard(options: {
  text: string;
  message?: string;
  pageKey?: unknown;
}): Promise<void> {
  await clipboard().writeText(options.text);
}

export function logEvent(): void {
  console.log('[EVENT]: get_currentUSer');
}

export const KeyboardUtil = {
  /** Takes the focus off the focused field, which closes the on-screen keyboard. */
  hideKeyboard(): void {
    void keyboard().hide();
  },
};

function describeCause(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}

/** Opens an address outside the app; rejects with "Could not launch <address>: <cause>". */
export async function launchURL(url: string): Promise<void> {
  try {
    await urlLauncher().open(new URL(url));
  } catch (cause) {
    throw new Error(`Could not launch ${url}: ${describeCause(cause)}`, { cause });
  }
}
