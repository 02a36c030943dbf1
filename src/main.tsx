import './theme/fonts';

import { startTransition, StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { createRoot } from 'react-dom/client';

import { MyApp } from './app';
import { DB } from './helper/db/db';
import { setupDependencies } from './helper/dependencies';
import { intiCloudMessage } from './helper/push_notification';
import { adService } from './platform/ads';
import { pushMessaging } from './platform/messaging';
import { warmStartUp } from './screens/splash/warm_start';
import { removePlainListCaches } from './state/list_cache';
import { TambloTheme } from './theme';

/** Starts the ad service; nothing waits for it. */
export function _initGoogleMobileAds(): Promise<void> {
  return adService().initialize();
}

/**
 * Start-up, in this order. A failure before the root is shown stops the start-up; the ad and
 * push set-up run in the background and cannot hold the app up. `root` may already show the
 * splash's first frame; the app replaces it. While the splash waits, what its start page will
 * need is fetched.
 */
export async function main(container: HTMLElement, root?: Root): Promise<void> {
  void DB.instance;
  await TambloTheme.initialize();
  // Server connections use the platform's standard certificate checks; nothing is relaxed here.
  await pushMessaging().initializeApp();
  await setupDependencies();
  // Nothing of the user stays in the clear, not even what an older build cached there.
  await removePlainListCaches();
  _initGoogleMobileAds().catch(logBackgroundFailure);
  intiCloudMessage().catch(logBackgroundFailure);
  const shown = root ?? createRoot(container);
  // Drawn in slices between which the browser stays responsive; the splash stays meanwhile.
  startTransition(() =>
    shown.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
  void warmStartUp();
}

function logBackgroundFailure(error: unknown): void {
  console.log('Error --->> ', error instanceof Error ? error.message : error);
}
