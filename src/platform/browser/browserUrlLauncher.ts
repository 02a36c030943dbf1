import type { UrlLauncher } from './types';

/**
 * A new tab. With "noopener" the browser never hands back the new window, so a blocked pop-up
 * cannot be told from an opened one: both resolve.
 */
export function createBrowserUrlLauncher(): UrlLauncher {
  return {
    async open(url) {
      window.open(url.href, '_blank', 'noopener');
    },
  };
}
