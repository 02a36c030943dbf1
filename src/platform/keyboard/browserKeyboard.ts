import { blurActiveElement } from './blur';
import type { KeyboardService } from './types';

/** A browser closes its on-screen keyboard when the field loses the focus. */
export function createBrowserKeyboard(): KeyboardService {
  return {
    async hide() {
      blurActiveElement();
    },
  };
}
