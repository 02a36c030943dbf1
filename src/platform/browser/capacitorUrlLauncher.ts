import type { UrlLauncher } from './types';

/** The in-app browser tab of the native plugin (Custom Tabs, SFSafariViewController). */
export function createCapacitorUrlLauncher(): UrlLauncher {
  return {
    async open(url) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: url.href });
    },
  };
}
