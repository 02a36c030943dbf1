import { useEffect, useState } from 'react';

import { DATABASE_NAME, DB } from './helper/db/db';
import { readStoredImage } from './platform/sqlite';
import type { PushNotification } from './helper/push_notification';
import { pushNotificationOf } from './helper/push_notification';
import { appLifecycle } from './platform/app';
import { User } from './model/user';
import { parseJson } from './model/json';
import { pushMessaging } from './platform/messaging';
import {
  kycVerificationRoute,
  loginPageRoute,
  profileEditRoute,
  profileQrCodeRoute,
  sendMoneyRoute,
  settingsRoute,
  transactionDetailsRoute,
  transactionPinOptionRoute,
  virtualCardRoute,
} from './page_routes';
import { Routes, SPLASH_ROUTE } from './routes';
import type { AuthState } from './state/authState';
import { StateProviders, useAuthStateUnwatched } from './state/providers';
import type { DorvikTestHooks, DorvikTestWindow } from './test_window';
import { TambloTheme, ThemeContext } from './theme';
import {
  attachBrowserBack,
  handleBack,
  NavigatorState,
  NavigatorView,
  OverlayHosts,
  rootNavigator,
} from './toolkit';
import { customLoaderIndicator } from './widget/custom_loader';

/** The root: provides the run-wide state objects to everything below. */
export function MyApp() {
  return (
    <StateProviders>
      <TambloApp />
    </StateProviders>
  );
}

export const APP_TITLE = 'Dorvik';

const LIGHT = { brightness: 'light' } as const;

/** The root view: the page stack starting at the splash page, and the overlay hosts. */
export function TambloApp() {
  // Read once. The root gives the same light theme for light and dark, so the mode shows nowhere.
  const [themeMode] = useState(() => TambloTheme.themeMode);
  const [navigator] = useState(() => {
    const nav = new NavigatorState({ resolve: Routes.resolve, initialRoute: SPLASH_ROUTE });
    rootNavigator.current = nav;
    exposeForJourneys(nav);
    return nav;
  });
  const [, setNotification] = useState<PushNotification | null>(null);
  const authState = useAuthStateUnwatched();

  useEffect(() => showLoginWhenSignedOut(authState, navigator), [authState, navigator]);

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'en';
  }, []);

  useEffect(() => {
    const messaging = pushMessaging();
    const stop = messaging.onMessageOpenedApp((message) =>
      setNotification(pushNotificationOf(message)),
    );
    void checkForInitialMessage().then((notification) => {
      if (notification) setNotification(notification);
    });
    return stop;
  }, []);

  useEffect(() => {
    const lifecycle = appLifecycle();
    const stopHardwareBack = lifecycle.onBackButton(() => {
      if (!handleBack()) lifecycle.exitApp();
    });
    const stopBrowserBack = attachBrowserBack();
    return () => {
      stopHardwareBack();
      stopBrowserBack();
    };
  }, []);

  return (
    <ThemeContext value={LIGHT}>
      <div data-theme-mode={themeMode} style={{ height: '100%' }}>
        <OverlayHosts busyIndicator={customLoaderIndicator}>
          <NavigatorView navigator={navigator} />
        </OverlayHosts>
      </div>
    </ThemeContext>
  );
}

/**
 * Answers the session's "signed out" signal with the login page alone on the stack, sliding in.
 * The session resolves its logout once this navigation does. Returns the function that stops it.
 */
export function showLoginWhenSignedOut(
  authState: AuthState,
  navigator: NavigatorState,
): () => void {
  return authState.onSignedOut(() => navigator.pushAndRemoveAll(loginPageRoute()));
}

/** The message that started the app from a terminated state, if any. */
export async function checkForInitialMessage(
  messaging = pushMessaging(),
): Promise<PushNotification | null> {
  try {
    await messaging.initializeApp();
    const message = await messaging.getInitialMessage();
    return message ? pushNotificationOf(message) : null;
  } catch {
    return null;
  }
}

/** Builds made for the browser journeys let the tests read and drive the page stack and the store. */
function exposeForJourneys(navigator: NavigatorState): void {
  if (import.meta.env.VITE_E2E !== '1') return;
  const hooks: DorvikTestHooks = {
    navigator,
    routes: {
      settingsRoute,
      transactionPinOptionRoute,
      sendMoneyRoute,
      virtualCardRoute,
      transactionDetailsRoute,
      profileQrCodeRoute,
      kycVerificationRoute,
      profileEditRoute,
    },
    // The QR journeys read a captured code back through the scanner's own module, the one the
    // app's pages use, so a camera stand-in set there is the one the pages see.
    qrScanner: () => import('./platform/qrScanner'),
    db: DB.instance,
    dbImage: {
      storedImage: async () => {
        const bytes = await readStoredImage(DATABASE_NAME);
        if (!bytes) return null;
        let text = '';
        for (const byte of bytes) text += String.fromCharCode(byte);
        return btoa(text);
      },
    },
    parseJson,
    User,
  };
  (window as unknown as DorvikTestWindow).__dorvik = hooks;
}
