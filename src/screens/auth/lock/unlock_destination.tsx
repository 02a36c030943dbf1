import type { ComponentType } from 'react';
import { lazy, Suspense } from 'react';

import type { UserDetails } from '../../../model/user';
import { createPinRoute, homePageRoute } from '../../../routes';
import type { PageRoute } from '../../../toolkit';
import { slideRoute } from '../../../toolkit';
import { AppColor } from '../../../theme';

/** The page an unlocked user is sent on to. */
export type UnlockDestination =
  'EmailVerificationOtpScreen' | 'CreateLoginPinScreen' | 'HomePageScreen';

/**
 * What the user still needs once the lock is passed, first match wins: their e-mail checked,
 * then a transaction PIN, else the dashboard.
 */
export function unlockDestination(details: UserDetails | undefined): UnlockDestination {
  if (details?.email_verify === '0') return 'EmailVerificationOtpScreen';
  if (details?.transaction_pin == null) return 'CreateLoginPinScreen';
  return 'HomePageScreen';
}

const EmailVerificationOtpScreen: ComponentType<{ flag?: boolean }> = lazy(() =>
  import('../email_verification/EmailVerificationOtpScreen').then((m) => ({
    default: m.EmailVerificationOtpScreen,
  })),
);

function Blank() {
  return <div style={{ height: '100%', background: AppColor.white }} />;
}

/** The route of a destination, pushed directly (it slides in). */
export function unlockRoute(destination: UnlockDestination): PageRoute {
  switch (destination) {
    case 'EmailVerificationOtpScreen':
      // No e-mail or next route: the page checks the signed-in user's e-mail, then goes on to
      // PIN creation.
      return slideRoute(
        () => (
          <Suspense fallback={<Blank />}>
            <EmailVerificationOtpScreen flag={false} />
          </Suspense>
        ),
        { kind: 'EmailVerificationOtpScreen' },
      );
    case 'CreateLoginPinScreen':
      return createPinRoute();
    case 'HomePageScreen':
      return homePageRoute();
  }
}
