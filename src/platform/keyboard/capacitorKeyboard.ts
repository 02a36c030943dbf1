import { blurActiveElement } from './blur';
import type { KeyboardService } from './types';

/**
 * Blurring alone leaves the native keyboard up on some Android web views, so the plugin is asked
 * to hide it as well.
 */
export function createCapacitorKeyboard(): KeyboardService {
  return {
    async hide() {
      blurActiveElement();
      try {
        const { Keyboard } = await import('@capacitor/keyboard');
        await Keyboard.hide();
      } catch {
        // Nothing to hide, or the plugin is missing: the blur has done what it could.
      }
    },
  };
}
