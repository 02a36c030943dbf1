import type { ComponentType, ReactNode } from 'react';
import { lazy, Suspense } from 'react';

import { SplashPage } from './screens/splash/SplashPage';
import type { PageRoute } from './toolkit';
import { fadeRoute, platformRoute, slideRoute } from './toolkit';
import { UiColor } from './theme';

/** What a route name is resolved from: only its name. */
export interface RouteSettings {
  name: string;
}

export const SPLASH_ROUTE = 'SplashPage';

/** Loads a page's module on first use, so only the first route is in the start-up bundle. */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}

const OnboardingScreen = lazyPage(() =>
  import('./screens/onboarding/OnboardingScreen').then((m) => m.OnboardingScreen),
);
const LoginScreen = lazyPage(() =>
  import('./screens/auth/login/LoginScreen').then((m) => m.LoginScreen),
);
const ResetPasswordScreen = lazyPage(() =>
  import('./screens/auth/resetpassword/ResetPasswordScreen').then((m) => m.ResetPasswordScreen),
);
const HomePageScreen = lazyPage(() =>
  import('./screens/homepage/HomePageScreen').then((m) => m.HomePageScreen),
);
const ProfileScreen = lazyPage(() =>
  import('./screens/profile/ProfileScreen').then((m) => m.ProfileScreen),
);
const EmailVerificationOtpScreen = lazyPage(() =>
  import('./screens/auth/email_verification/EmailVerificationOtpScreen').then(
    (m) => m.EmailVerificationOtpScreen,
  ),
);
const CreateLoginPinScreen = lazyPage(() =>
  import('./screens/auth/pin/CreateLoginPinScreen').then((m) => m.CreateLoginPinScreen),
);
const BuyDataScreen = lazyPage(() =>
  import('./screens/data/BuyDataScreen').then((m) => m.BuyDataScreen),
);
const BuyAirtimeScreen = lazyPage(() =>
  import('./screens/airtime/BuyAirtimeScreen').then((m) => m.BuyAirtimeScreen),
);
const BillPaymentScreen = lazyPage(() =>
  import('./screens/bill/BillPaymentScreen').then((m) => m.BillPaymentScreen),
);
const CablePaymentScreen = lazyPage(() =>
  import('./screens/cable/CablePaymentScreen').then((m) => m.CablePaymentScreen),
);
const FundWalletScreen = lazyPage(() =>
  import('./screens/fundwallet/FundWalletScreen').then((m) => m.FundWalletScreen),
);
const LoginPinScreen = lazyPage(() =>
  import('./screens/auth/lock/LoginPinScreen').then((m) => m.LoginPinScreen),
);
const ComingSoonScreen = lazyPage(() =>
  import('./screens/coming_soon/ComingSoonScreen').then((m) => m.ComingSoonScreen),
);

/** A blank page while a page's code arrives. */
function PageFallback() {
  return <div style={{ height: '100%', background: UiColor.white }} />;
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
    {
      kind: 'EmailVerificationOtpScreen',
      build: () => <EmailVerificationOtpScreen flag={false} />,
    },
  ],
  [
    'TransactionPin',
    { kind: 'CreateLoginPinScreen', build: (s) => <CreateLoginPinScreen action={s[2]} /> },
  ],
  ['BuyData', { kind: 'BuyDataScreen', build: () => <BuyDataScreen /> }],
  ['BuyAirtime', { kind: 'BuyAirtimeScreen', build: () => <BuyAirtimeScreen /> }],
  ['BuyBill', { kind: 'BillPaymentScreen', build: () => <BillPaymentScreen /> }],
  ['BuyCable', { kind: 'CablePaymentScreen', build: () => <CablePaymentScreen /> }],
  ['FundWallet', { kind: 'FundWalletScreen', build: () => <FundWalletScreen /> }],
]);

// Builds made for the browser journeys also open a page showing every shared widget.
if (import.meta.env.VITE_E2E === '1') {
  const WidgetGallery = lazyPage(() => import('./widget/gallery').then((m) => m.WidgetGallery));
  table.set('WidgetGallery', { kind: 'WidgetGallery', build: () => <WidgetGallery /> });
}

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

/** The login page, pushed directly (it slides in). */
export function loginPageRoute(): PageRoute {
  return slideRoute(page(<LoginScreen />), { kind: 'LoginScreen' });
}

/** PIN creation (or its change or reset), pushed directly. */
export function createPinRoute(action?: string): PageRoute {
  return slideRoute(page(<CreateLoginPinScreen action={action} />), {
    kind: 'CreateLoginPinScreen',
  });
}

/** The lock screen, pushed directly. */
export function lockScreenRoute(): PageRoute {
  return slideRoute(page(<LoginPinScreen />), { kind: 'LoginPinScreen' });
}

/** The sign-up page, pushed directly (it slides in). */
export function signUpPageRoute(): PageRoute {
  const SignUpScreen = lazyPage(() =>
    import('./screens/auth/signup/SignUpScreen').then((m) => m.SignUpScreen),
  );
  return slideRoute(page(<SignUpScreen />), { kind: 'SignUpScreen' });
}

/** The welcome page, pushed directly (it slides in). */
export function welcomePageRoute(): PageRoute {
  const WelcomeScreen = lazyPage(() =>
    import('./screens/welcome/WelcomeScreen').then((m) => m.WelcomeScreen),
  );
  return slideRoute(page(<WelcomeScreen />), { kind: 'WelcomeScreen' });
}

/** The forgot-password page, pushed directly (it slides in). */
export function forgotPasswordRoute(): PageRoute {
  const ForgotPasswordScreen = lazyPage(() =>
    import('./screens/auth/resetpassword/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
  );
  return slideRoute(page(<ForgotPasswordScreen />), { kind: 'ForgotPasswordScreen' });
}

/** The settings page, pushed directly (it slides in). */
export function settingsRoute(): PageRoute {
  const SettingScreen = lazyPage(() =>
    import('./screens/settings/SettingScreen').then((m) => m.SettingScreen),
  );
  return slideRoute(page(<SettingScreen />), { kind: 'SettingScreen' });
}

/** The transaction PIN options (change or reset), pushed directly. */
export function transactionPinOptionRoute(): PageRoute {
  const TransactionPinOptionScreen = lazyPage(() =>
    import('./screens/auth/pin/TransactionPinOptionScreen').then(
      (m) => m.TransactionPinOptionScreen,
    ),
  );
  return slideRoute(page(<TransactionPinOptionScreen />), { kind: 'TransactionPinOptionScreen' });
}

/** The bank transfer page, pushed by the wallet card's "Transfer" (it has no route key). */
export function sendMoneyRoute(): PageRoute {
  const SendMoneyScreen = lazyPage(() =>
    import('./screens/bankTransfer/SendMoneyScreen').then((m) => m.SendMoneyScreen),
  );
  return slideRoute(page(<SendMoneyScreen />), { kind: 'SendMoneyScreen' });
}

/** One transaction's receipt, pushed directly. It slides in, except from a notification, which
 * opens it with the navigation's default transition. */
export function transactionDetailsRoute(
  reference?: string,
  transition: 'slide' | 'platform' = 'slide',
): PageRoute {
  const TransactionDetailsScreen = lazyPage(() =>
    import('./screens/transaction/details/TransactionDetailsScreen').then(
      (m) => m.TransactionDetailsScreen,
    ),
  );
  const build = page(<TransactionDetailsScreen reference={reference} />);
  const options = { kind: 'TransactionDetailsScreen' };
  return transition === 'platform' ? platformRoute(build, options) : slideRoute(build, options);
}

/** The profile QR code page, pushed directly. */
export function profileQrCodeRoute(): PageRoute {
  const ProfileQRCodeScreen = lazyPage(() =>
    import('./screens/profile/ProfileQRCodeScreen').then((m) => m.ProfileQRCodeScreen),
  );
  return slideRoute(page(<ProfileQRCodeScreen />), { kind: 'ProfileQRCodeScreen' });
}

/** Wallet verification, pushed directly. */
export function kycVerificationRoute(): PageRoute {
  const KYCVerificationScreen = lazyPage(() =>
    import('./screens/profile/kyc/KYCVerificationScreen').then((m) => m.KYCVerificationScreen),
  );
  return slideRoute(page(<KYCVerificationScreen />), { kind: 'KYCVerificationScreen' });
}

/** Profile editing ("My Info"), pushed directly. */
export function profileEditRoute(): PageRoute {
  const ProfileEditScreen = lazyPage(() =>
    import('./screens/profile_edit/ProfileEditScreen').then((m) => m.ProfileEditScreen),
  );
  return slideRoute(page(<ProfileEditScreen />), { kind: 'ProfileEditScreen' });
}

/** Wallet funding, pushed directly (the dashboard's button, the QR code page's back arrow). */
export function fundWalletRoute(): PageRoute {
  return slideRoute(page(<FundWalletScreen />), { kind: 'FundWalletScreen' });
}

/** The virtual card page, pushed directly (the wallet card's "Card" button; a home shell tab). */
export function virtualCardRoute(): PageRoute {
  const VirtualCardScreen = lazyPage(() =>
    import('./screens/virtualCard/VirtualCardScreen').then((m) => m.VirtualCardScreen),
  );
  return slideRoute(page(<VirtualCardScreen />), { kind: 'VirtualCardScreen' });
}

/** What the payment-success page shows; each value may be absent. */
export interface PaymentSuccessArgs {
  amount: string | undefined;
  message: string | undefined;
  status: string | undefined;
  reference: string | undefined;
}

/** The result page of a payment, pushed directly (it slides in). */
export function paymentSuccessRoute(args: PaymentSuccessArgs): PageRoute {
  const PaymentSucessfulScreen = lazyPage(() =>
    import('./screens/transaction/successful/PaymentSucessfulScreen').then(
      (m) => m.PaymentSucessfulScreen,
    ),
  );
  return slideRoute(page(<PaymentSucessfulScreen {...args} />), {
    kind: 'PaymentSucessfulScreen',
  });
}
