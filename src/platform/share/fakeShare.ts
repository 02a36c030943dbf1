import type { ShareOutcome, ShareService, SharedFile } from './types';

/** Keeps every text and file shared, in order, and answers with the outcome it was given. */
export function createFakeShare(outcome: ShareOutcome = 'shared') {
  const texts: { text: string; title?: string }[] = [];
  const files: { file: SharedFile; title?: string }[] = [];
  const share: ShareService = {
    shareText: async (text, title) => {
      texts.push({ text, title });
      return outcome;
    },
    shareFile: async (file, title) => {
      files.push({ file, title });
      return outcome;
    },
  };
  return { share, texts, files };
}
