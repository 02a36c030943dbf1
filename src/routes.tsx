import type { ComponentType, ReactNode } from 'react';

import { installRouteTable, pageRoute, preparePage, withFallback } from './page_routes';
import type { PageKind, PagePropsByKind, PageTable } from './page_routes';
import { SplashPage } from './screens/splash/SplashPage';
import {
  CreateLoginPin,
  EmailVerification,
  HomePage,
  Login,
  LoginPin,
  Onboarding,
} from './screens/splash/start_pages';
import type { LazyPage, PageRoute } from './toolkit';
import { fadeRoute, lazyPage } from './toolkit';

export const SPLASH_ROUTE = 'SplashPage';

/** What a route name is resolved from: only its name. */
export interface RouteSettings {
  name: string;
}

/**
 * Every page's code, loaded on first use (or earlier, see `preloadPages`), so only the first
 * route is in the start-up bundle. The start pages share the splash's loaders, which fetch their
 * code while the logo shows.
 */
const pages: PageTable = {
  OnboardingScreen: Onboarding,
  LoginScreen: Login,
  EmailVerificationOtpScreen: EmailVerification,
  CreateLoginPinScreen: CreateLoginPin,
  LoginPinScreen: LoginPin,
  HomePageScreen: HomePage,
  ResetPasswordScreen: lazyPage(() =>
    import('./screens/auth/resetpassword/ResetPasswordScreen').then((m) => m.ResetPasswordScreen),
  ),
  ProfileScreen: lazyPage(() =>
    import('./screens/profile/ProfileScreen').then((m) => m.ProfileScreen),
  ),
  BuyDataScreen: lazyPage(() =>
    import('./screens/data/BuyDataScreen').then((m) => m.BuyDataScreen),
  ),
  BuyAirtimeScreen: lazyPage(() =>
    import('./screens/airtime/BuyAirtimeScreen').then((m) => m.BuyAirtimeScreen),
  ),
  BillPaymentScreen: lazyPage(() =>
    import('./screens/bill/BillPaymentScreen').then((m) => m.BillPaymentScreen),
  ),
  CablePaymentScreen: lazyPage(() =>
    import('./screens/cable/CablePaymentScreen').then((m) => m.CablePaymentScreen),
  ),
  FundWalletScreen: lazyPage(() =>
    import('./screens/fundwallet/FundWalletScreen').then((m) => m.FundWalletScreen),
  ),
  ComingSoonScreen: lazyPage(() =>
    import('./screens/coming_soon/ComingSoonScreen').then((m) => m.ComingSoonScreen),
  ),
  SignUpScreen: lazyPage(() =>
    import('./screens/auth/signup/SignUpScreen').then((m) => m.SignUpScreen),
  ),
  WelcomeScreen: lazyPage(() =>
    import('./screens/welcome/WelcomeScreen').then((m) => m.WelcomeScreen),
  ),
  ForgotPasswordScreen: lazyPage(() =>
    import('./screens/auth/resetpassword/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
  ),
  SettingScreen: lazyPage(() =>
    import('./screens/settings/SettingScreen').then((m) => m.SettingScreen),
  ),
  TransactionPinOptionScreen: lazyPage(() =>
    import('./screens/auth/pin/TransactionPinOptionScreen').then(
      (m) => m.TransactionPinOptionScreen,
    ),
  ),
  SendMoneyScreen: lazyPage(() =>
    import('./screens/bankTransfer/SendMoneyScreen').then((m) => m.SendMoneyScreen),
  ),
  TransactionDetailsScreen: lazyPage(() =>
    import('./screens/transaction/details/TransactionDetailsScreen').then(
      (m) => m.TransactionDetailsScreen,
    ),
  ),
  ProfileQRCodeScreen: lazyPage(() =>
    import('./screens/profile/ProfileQRCodeScreen').then((m) => m.ProfileQRCodeScreen),
  ),
  KYCVerificationScreen: lazyPage(() =>
    import('./screens/profile/kyc/KYCVerificationScreen').then((m) => m.KYCVerificationScreen),
  ),
  ProfileEditScreen: lazyPage(() =>
    import('./screens/profile_edit/ProfileEditScreen').then((m) => m.ProfileEditScreen),
  ),
  VirtualCardScreen: lazyPage(() =>
    import('./screens/virtualCard/VirtualCardScreen').then((m) => m.VirtualCardScreen),
  ),
  PaymentSucessfulScreen: lazyPage(() =>
    import('./screens/transaction/successful/PaymentSucessfulScreen').then(
      (m) => m.PaymentSucessfulScreen,
    ),
  ),
  NotificationScreen: lazyPage(() =>
    import('./screens/notification/NotificationScreen').then((m) => m.NotificationScreen),
  ),
  TawkChatScreen: lazyPage(() =>
    import('./screens/dashboard/TawkChatScreen').then((m) => m.TawkChatScreen),
  ),
  TransactionScreen: lazyPage(() =>
    import('./screens/transaction/TransactionScreen').then((m) => m.TransactionScreen),
  ),
};

/** A route key's page, built from the name's segments (segment 1 is the key itself). */
interface TableEntry {
  kind: string;
  prepare: () => Promise<void> | undefined;
  build: (segments: readonly string[]) => ReactNode;
}

/** A table entry for a page of `kind`, its properties taken from the name's segments. */
function entry<K extends PageKind>(
  kind: K,
  props: (segments: readonly string[]) => PagePropsByKind[K],
): TableEntry {
  const { Page } = pages[kind] as LazyPage<object>;
  return { kind, prepare: preparePage(kind), build: (s) => <Page {...props(s)} /> };
}

const table = new Map<string, TableEntry>([
  ['Onboarding', entry('OnboardingScreen', () => ({}))],
  ['Login', entry('LoginScreen', () => ({}))],
  ['ResetPassword', entry('ResetPasswordScreen', (s) => ({ email: s[2], code: s[3] }))],
  ['HomePage', entry('HomePageScreen', () => ({}))],
  ['Profile', entry('ProfileScreen', () => ({}))],
  ['EmailVerification', entry('EmailVerificationOtpScreen', () => ({ flag: false }))],
  ['TransactionPin', entry('CreateLoginPinScreen', (s) => ({ action: s[2] }))],
  ['BuyData', entry('BuyDataScreen', () => ({}))],
  ['BuyAirtime', entry('BuyAirtimeScreen', () => ({}))],
  ['BuyBill', entry('BillPaymentScreen', () => ({}))],
  ['BuyCable', entry('CablePaymentScreen', () => ({}))],
  ['FundWallet', entry('FundWalletScreen', () => ({}))],
]);

// Builds made for the browser journeys also open a page showing every shared widget.
if (import.meta.env.VITE_E2E === '1') {
  const gallery = lazyPage(() => import('./widget/gallery').then((m) => m.WidgetGallery));
  const Gallery: ComponentType = gallery.Page;
  table.set('WidgetGallery', {
    kind: 'WidgetGallery',
    prepare: () => gallery.prepare(),
    build: () => <Gallery />,
  });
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
    const found = table.get(segments[1]);
    if (!found) return Routes.onUnknownRoute({ name: '/Feature' });
    const element = found.build(segments);
    return fadeRoute(() => withFallback(element), { kind: found.kind, prepare: found.prepare });
  },

  /** The coming-soon page, titled by the name's key; it slides in like a direct push. */
  onUnknownRoute(settings: RouteSettings): PageRoute {
    // A malformed name may have no key at all; it still gets a page rather than an error.
    const feature = settings.name.split('/')[1] ?? 'Feature';
    return pageRoute('ComingSoonScreen', { feature });
  },

  /** What the page stack opens for a name, the way the root view resolves it. */
  resolve(name: string): PageRoute {
    const fixed = Routes.route();
    if (Object.hasOwn(fixed, name)) return fixed[name]();
    return Routes.onGenerateRoute({ name }) ?? Routes.onUnknownRoute({ name });
  },
};

// Before any route is built: every route the pages push looks its page up here.
installRouteTable({ pages, resolve: (name) => Routes.resolve(name) });
