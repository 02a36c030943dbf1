import type { ComponentType } from 'react';
import { createElement, lazy, useState } from 'react';

/** A start page whose code can be fetched ahead of its first use. */
export interface StartPage<P extends object> {
  /** Draws the page: at once when its code is here, else through Suspense. */
  Page: ComponentType<P>;
  /** Fetches the page's code; resolves when it is here, rejects when it could not arrive. */
  preload(): Promise<void>;
}

/**
 * A page that draws in its first render once its code has arrived. `React.lazy` alone always
 * suspends on its first render, even for a module already loaded, and React then holds the
 * reveal of the Suspense content back for a while; this skips both when the code came early.
 */
export function startPage<P extends object>(load: () => Promise<ComponentType<P>>): StartPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetch = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A later use tries again (the network may be back).
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await fetch() }));

  function Page(props: P) {
    // Chosen once per mount: switching from the lazy form to the loaded one would remount the
    // page and lose what the user has entered.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(Shown, props);
  }
  return { Page, preload: () => fetch().then(() => undefined) };
}

export const Onboarding = startPage(() =>
  import('../onboarding/OnboardingScreen').then((m) => m.OnboardingScreen),
);
export const Login = startPage(() =>
  import('../auth/login/LoginScreen').then((m) => m.LoginScreen),
);
export const EmailVerification = startPage(() =>
  import('../auth/email_verification/EmailVerificationOtpScreen').then(
    (m) => m.EmailVerificationOtpScreen,
  ),
);
export const CreateLoginPin = startPage(() =>
  import('../auth/pin/CreateLoginPinScreen').then((m) => m.CreateLoginPinScreen),
);
export const LoginPin = startPage(() =>
  import('../auth/lock/LoginPinScreen').then((m) => m.LoginPinScreen),
);
export const HomePage = startPage(() =>
  import('../homepage/HomePageScreen').then((m) => m.HomePageScreen),
);

/** What a run's session check can choose from, by what the device holds. */
export const startPagesOf = {
  /** No first-run mark yet: the check shows onboarding. */
  firstRun: [Onboarding],
  /** A returning device: the login page or, for a stored user, one of the signed-in starts. */
  returning: [Login, EmailVerification, CreateLoginPin, LoginPin, HomePage],
} as const;
