import type { CSSProperties, ReactNode } from 'react';
import { Suspense, useDeferredValue, useEffect, useLayoutEffect, useRef } from 'react';

import { AuthStatus, type AuthState } from '../../state/authState';
import { useAuthState, useAuthStateUnwatched } from '../../state/providers';
import { useWindowSize } from '../../theme';
import { focusPageStart } from '../../toolkit';
import { SizeConfig } from '../../util/size_config';
import { sinceFirstFrame, SplashLogo } from './splash_logo';
import {
  CreateLoginPin,
  EmailVerification,
  HomePage,
  Login,
  LoginPin,
  Onboarding,
} from './start_pages';

/** How long the logo shows before the session check starts. */
export const kSplashDelayMs = 2000;

/** The user-timing mark set when the session check has decided the start page. */
export const kSessionKnownMark = 'dorvik:session-known';

const fill: CSSProperties = { width: '100%', height: '100%' };

/** The start page for a session status: which page, and its name for tests. */
function startPageFor(status: AuthStatus): { name: string; page: ReactNode } {
  switch (status) {
    case AuthStatus.NOT_DETERMINED:
      return { name: 'SplashLogo', page: <SplashLogo /> };
    case AuthStatus.FIRST_LOGIN:
      return { name: 'OnboardingScreen', page: <Onboarding.Page /> };
    case AuthStatus.NOT_LOGGED_IN:
      return { name: 'LoginScreen', page: <Login.Page /> };
    case AuthStatus.EMAIL_NOT_VERIFY:
      // No e-mail given: the page takes the signed-in user's and goes on to PIN creation.
      return {
        name: 'EmailVerificationOtpScreen',
        page: <EmailVerification.Page flag={false} />,
      };
    case AuthStatus.ACCOUNT_NOT_COMPLETE:
      return { name: 'CreateLoginPinScreen', page: <CreateLoginPin.Page /> };
    case AuthStatus.SCREEN_LOCK:
      return { name: 'LoginPinScreen', page: <LoginPin.Page /> };
    default:
      // LOGGED_IN, and PHONE_NOT_VERIFY, which has no page of its own.
      return { name: 'HomePageScreen', page: <HomePage.Page tab="DashboardPage" /> };
  }
}

/**
 * Waits `kSplashDelayMs` after the run's first frame, then starts the session check. A cleanup
 * cancels a wait that has not ended, so StrictMode's trial unmount leaves exactly one check per
 * page. The moment the check decides is marked for the start-up benchmark.
 */
function useSessionCheck(authState: AuthState): void {
  useEffect(() => {
    const timer = setTimeout(
      () => {
        const decided = () => {
          if (authState.authStatus === AuthStatus.NOT_DETERMINED) return;
          authState.removeListener(decided);
          performance.mark?.(kSessionKnownMark);
        };
        authState.authStatus = AuthStatus.NOT_DETERMINED;
        authState.addListener(decided);
        void authState.getCurrentUser();
      },
      Math.max(0, kSplashDelayMs - sinceFirstFrame()),
    );
    return () => clearTimeout(timer);
  }, [authState]);
}

/**
 * The first page of every run. It shows the logo while the session check runs, then the start
 * page for the session's status as its own body: no route is pushed, and the body follows every
 * later status change for as long as the splash page is on the stack. The start page is
 * re-rendered in place on each change of the session, so what the user has entered is kept.
 */
/** A start page, which takes focus once it is drawn, as a page pushed does. */
function ShownStartPage({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (ref.current) focusPageStart(ref.current);
  }, []);
  return (
    <div ref={ref} style={fill}>
      {children}
    </div>
  );
}

export function SplashPage() {
  SizeConfig.init(useWindowSize());
  const authState = useAuthState();
  useSessionCheck(useAuthStateUnwatched());
  // A new status is drawn in the background, in slices the browser can answer input between,
  // so a large start page never blocks the page for long; until it is ready the logo stays.
  const status = useDeferredValue(authState.authStatus);
  const { name, page } = startPageFor(status);
  return (
    <div style={fill} data-start-page={name}>
      <Suspense fallback={<SplashLogo />}>
        {name === 'SplashLogo' ? page : <ShownStartPage key={name}>{page}</ShownStartPage>}
      </Suspense>
    </div>
  );
}
