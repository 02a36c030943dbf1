import { blurActiveElement } from './blur';
import type { KeyboardService } from './types';

/** Blurs like the browser does and counts the calls. */
export function createFakeKeyboard() {
  const state = { hides: 0 };
  const keyboard: KeyboardService = {
    hide: async () => {
      state.hides += 1;
      blurActiveElement();
    },
  };
  return {
    keyboard,
    get hides() {
      return state.hides;
    },
  };
}
