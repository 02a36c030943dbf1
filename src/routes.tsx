import type { ComponentType, ReactNode } from 'react';
import { lazy, Suspense } from 'react';

import { SplashPage } from './screens/splash/SplashPage';
import type { PageRoute } from './toolkit';
import { fadeRoute, slideRoute } from './toolkit';

/** What a route name is resolved from: only its name. */
export interface RouteSettings {
  name: string;
}

export const SPLASH_ROUTE = 'SplashPage';

/** Loads a page's module on first use, so only the first route is in the start-up bundle. */
function lazyPage<P extends object, M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M,
): ComponentType<P> {
  return lazy(async () => ({ default: (await load())[exportName] as ComponentType<P> }));
}

const OnboardingScreen = lazyPage(() => import('./screens/onboarding/OnboardingScreen'), 'OnboardingScreen');
const LoginScreen = lazyPage(() => import('./screens/auth/login/LoginScreen'), 'LoginScreen');
const ResetPasswordScreen = lazyPage<{ email?: string; code?: string }, typeof import('./screens/auth/resetpassword/ResetPasswordScreen')>(
  () => import('./screens/auth/resetpassword/ResetPasswordScreen'),
  'ResetPasswordScreen',
);
const HomePageScreen = lazyPage<{ tab?: string }, typeof import('./screens/homepage/HomePageScreen')>(
  () => import('./screens/homepage/HomePageScreen'),
  'HomePageScreen',
);
const ProfileScreen = lazyPage(() => import('./screens/profile/ProfileScreen'), 'ProfileScreen');
const EmailVerificationOtpScreen = lazyPage<{ flag?: boolean }, typeof import('./screens/auth/email_verification/EmailVerificationOtpScreen')>(
  () => import('./screens/auth/email_verification/EmailVerificationOtpScreen'),
  'EmailVerificationOtpScreen',
);
const CreateLoginPinScreen = lazyPage<{ action?: string }, typeof import('./screens/auth/pin/CreateLoginPinScreen')>(
  () => import('./screens/auth/pin/CreateLoginPinScreen'),
  'CreateLoginPinScreen',
);
const BuyDataScreen = lazyPage(() => import('./screens/data/BuyDataScreen'), 'BuyDataScreen');
const BuyAirtimeScreen = lazyPage(() => import('./screens/airtime/BuyAirtimeScreen'), 'BuyAirtimeScreen');
const BillPaymentScreen = lazyPage(() => import('./screens/bill/BillPaymentScreen'), 'BillPaymentScreen');
const CablePaymentScreen = lazyPage(() => import('./screens/cable/CablePaymentScreen'), 'CablePaymentScreen');
const FundWalletScreen = lazyPage(() => import('./screens/fundwallet/FundWalletScreen'), 'FundWalletScreen');
const ComingSoonScreen = lazyPage<{ feature: string }, typeof import('./screens/coming_soon/ComingSoonScreen')>(
  () => import('./screens/coming_soon/ComingSoonScreen'),
  'ComingSoonScreen',
);

/** A blank page while a page's code arrives. */
function PageFallback() {
  return <div style={{ height: '100%', background: '#FFFFFF' }} />;
}

function page(element: ReactNode): () => ReactNode {
  return () => <Suspense fallback={<PageFallback />}>{element}</Suspense>;
}

/** A route key's page, built from the name's segments (segment 1 is the key itself). */
interface TableEntry {
  kind: string;
  build: (segments: readonly string[]) => ReactNode;
}

const table = new Map<string, TableEntry>([
  ['Onboarding', { kind: 'OnboardingScreen', build: () => <OnboardingScreen /> }],
  ['Login', { kind: 'LoginScreen', build: () => <LoginScreen /> }],
  [
    'ResetPassword',
    {
      kind: 'ResetPasswordScreen',
      build: (s) => <ResetPasswordScreen email={s[2]} code={s[3]} />,
    },
  ],
  ['HomePage', { kind: 'HomePageScreen', build: () => <HomePageScreen /> }],
  ['Profile', { kind: 'ProfileScreen', build: () => <ProfileScreen /> }],
  [
    'EmailVerification',
    { kind: 'EmailVerificationOtpScreen', build: () => <EmailVerificationOtpScreen flag={false} /> },
  ],
  ['TransactionPin', { kind: 'CreateLoginPinScreen', build: (s) => <CreateLoginPinScreen action={s[2]} /> }],
  ['BuyData', { kind: 'BuyDataScreen', build: () => <BuyDataScreen /> }],
  ['BuyAirtime', { kind: 'BuyAirtimeScreen', build: () => <BuyAirtimeScreen /> }],
  ['BuyBill', { kind: 'BillPaymentScreen', build: () => <BillPaymentScreen /> }],
  ['BuyCable', { kind: 'CablePaymentScreen', build: () => <CablePaymentScreen /> }],
  ['FundWallet', { kind: 'FundWalletScreen', build: () => <FundWalletScreen /> }],
]);

/** The route keys of the table, in table order. */
export const routeKeys: readonly string[] = [...table.keys()];

export const Routes = {
  /** The fixed route map: only the splash page, which appears without a transition. */
  route(): Record<string, () => PageRoute> {
    return {
      [SPLASH_ROUTE]: () =>
        fadeRoute(() => <SplashPage />, { name: SPLASH_ROUTE, kind: 'SplashPage' }),
    };
  },

  /** Turns "/Key/param/..." into a fading page; nothing for a name not of that form. */
  onGenerateRoute(settings: RouteSettings): PageRoute | null {
    const segments = settings.name.split('/');
    if (segments[0] !== '' || segments.length < 2) return null;
    const entry = table.get(segments[1]);
    if (!entry) return Routes.onUnknownRoute({ name: '/Feature' });
    const element = entry.build(segments);
    return fadeRoute(page(element), { kind: entry.kind });
  },

  /** The coming-soon page, titled by the name's key; it slides in like a direct push. */
  onUnknownRoute(settings: RouteSettings): PageRoute {
    // A malformed name may have no key at all; it still gets a page rather than an error.
    const feature = settings.name.split('/')[1] ?? 'Feature';
    return slideRoute(page(<ComingSoonScreen feature={feature} />), { kind: 'ComingSoonScreen' });
  },

  /** What the page stack opens for a name, the way the root view resolves it. */
  resolve(name: string): PageRoute {
    const fixed = Routes.route();
    if (Object.hasOwn(fixed, name)) return fixed[name]();
    return Routes.onGenerateRoute({ name }) ?? Routes.onUnknownRoute({ name });
  },
};

/** The home shell on a tab, pushed directly (it slides in). */
export function homePageRoute(tab?: string): PageRoute {
  return slideRoute(page(<HomePageScreen tab={tab} />), { kind: 'HomePageScreen' });
}
