import type { UserDetails } from '../../../model/user';
import { createPinRoute, emailVerificationRoute, homePageRoute } from '../../../page_routes';
import type { PageRoute } from '../../../toolkit';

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

/** The route of a destination, pushed directly (it slides in). */
export function unlockRoute(destination: UnlockDestination): PageRoute {
  switch (destination) {
    case 'EmailVerificationOtpScreen':
      // No e-mail or next route: the page checks the signed-in user's e-mail, then goes on to
      // PIN creation.
      return emailVerificationRoute();
    case 'CreateLoginPinScreen':
      return createPinRoute();
    case 'HomePageScreen':
      return homePageRoute();
  }
}
