import type { UrlLauncher } from './types';

/** Keeps every address opened; with `failure`, rejects with it instead. */
export function createFakeUrlLauncher(options: { failure?: unknown } = {}) {
  const opened: string[] = [];
  const launcher: UrlLauncher = {
    open: async (url) => {
      if (options.failure !== undefined) throw options.failure;
      opened.push(url.href);
    },
  };
  return { launcher, opened };
}
