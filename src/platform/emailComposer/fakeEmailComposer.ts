import type { EmailComposer, EmailMessage } from './types';

/** Keeps every message opened, in order. */
export function createFakeEmailComposer() {
  const opened: EmailMessage[] = [];
  const composer: EmailComposer = {
    open: async (message) => {
      opened.push(message);
    },
  };
  return { composer, opened };
}
