import type { ComponentType, CSSProperties, ReactNode } from 'react';
import { lazy, Suspense, useEffect } from 'react';

import logo from '../../assets/images/logo.png';
import { AuthStatus, type AuthState } from '../../state/authState';
import { useAuthState, useAuthStateUnwatched } from '../../state/providers';
import { kBrandColor, useWindowSize } from '../../theme';
import { SizeConfig } from '../../util/size_config';

/** How long the logo shows before the session check starts. */
export const kSplashDelayMs = 2000;

// The start pages arrive with their own code, so the first paint carries none of them.
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}

const OnboardingScreen = lazyPage(() =>
  import('../onboarding/OnboardingScreen').then((m) => m.OnboardingScreen),
);
const LoginScreen = lazyPage(() => import('../auth/login/LoginScreen').then((m) => m.LoginScreen));
const EmailVerificationOtpScreen = lazyPage(() =>
  import('../auth/email_verification/EmailVerificationOtpScreen').then(
    (m) => m.EmailVerificationOtpScreen,
  ),
);
const CreateLoginPinScreen = lazyPage(() =>
  import('../auth/pin/CreateLoginPinScreen').then((m) => m.CreateLoginPinScreen),
);
const LoginPinScreen = lazyPage(() =>
  import('../auth/lock/LoginPinScreen').then((m) => m.LoginPinScreen),
);
const HomePageScreen = lazyPage(() =>
  import('../homepage/HomePageScreen').then((m) => m.HomePageScreen),
);

const fill: CSSProperties = { width: '100%', height: '100%' };

const logoPanel: CSSProperties = {
  ...fill,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: kBrandColor,
};

/** The logo panel, shown until the session status is known. */
function SplashLogo() {
  return (
    <div style={logoPanel} data-splash-logo="">
      <img
        src={logo}
        alt="Dorvik"
        height={200}
        style={{ height: 200, maxWidth: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}

/** The start page for a session status: which page, and its name for tests. */
function startPageFor(status: AuthStatus): { name: string; page: ReactNode } {
  switch (status) {
    case AuthStatus.NOT_DETERMINED:
      return { name: 'SplashLogo', page: <SplashLogo /> };
    case AuthStatus.FIRST_LOGIN:
      return { name: 'OnboardingScreen', page: <OnboardingScreen /> };
    case AuthStatus.NOT_LOGGED_IN:
      return { name: 'LoginScreen', page: <LoginScreen /> };
    case AuthStatus.EMAIL_NOT_VERIFY:
      // No e-mail given: the page takes the signed-in user's and goes on to PIN creation.
      return {
        name: 'EmailVerificationOtpScreen',
        page: <EmailVerificationOtpScreen flag={false} />,
      };
    case AuthStatus.ACCOUNT_NOT_COMPLETE:
      return { name: 'CreateLoginPinScreen', page: <CreateLoginPinScreen /> };
    case AuthStatus.SCREEN_LOCK:
      return { name: 'LoginPinScreen', page: <LoginPinScreen /> };
    default:
      // LOGGED_IN, and PHONE_NOT_VERIFY, which has no page of its own.
      return { name: 'HomePageScreen', page: <HomePageScreen tab="DashboardPage" /> };
  }
}

/**
 * Waits `kSplashDelayMs` after the first paint, then starts the session check. A cleanup cancels
 * a wait that has not ended, so StrictMode's trial unmount leaves exactly one check per page.
 */
function useSessionCheck(authState: AuthState): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      authState.authStatus = AuthStatus.NOT_DETERMINED;
      void authState.getCurrentUser();
    }, kSplashDelayMs);
    return () => clearTimeout(timer);
  }, [authState]);
}

/**
 * The first page of every run. It shows the logo while the session check runs, then the start
 * page for the session's status as its own body: no route is pushed, and the body follows every
 * later status change for as long as the splash page is on the stack. The start page is
 * re-rendered in place on each change of the session, so what the user has entered is kept.
 */
export function SplashPage() {
  SizeConfig.init(useWindowSize());
  const authState = useAuthState();
  useSessionCheck(useAuthStateUnwatched());
  const { name, page } = startPageFor(authState.authStatus);
  return (
    <div style={fill} data-start-page={name}>
      <Suspense fallback={<SplashLogo />}>{page}</Suspense>
    </div>
  );
}
