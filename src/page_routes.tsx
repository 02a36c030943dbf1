import type { ReactNode } from 'react';
import { Suspense } from 'react';

import { NETWORK_ERROR_TEXT } from './helper/api';
import { alert } from './helper/alert_dialog';
import type { HomeTabKey } from './screens/homepage/home_tab_key';
import { UiColor } from './theme';
import type { LazyPage, PageRoute, RouteOptions } from './toolkit';
import { platformRoute, slideRoute } from './toolkit';

// The routes the pages push, by the kind of page they open. This module names pages but imports
// none: the route table (`routes.tsx`) installs the loaders of their code at start-up, so a page
// can open another without the two importing each other.

/** What the payment-success page shows; each value may be absent. */
export interface PaymentSuccessArgs {
  amount: string | undefined;
  message: string | undefined;
  status: string | undefined;
  reference: string | undefined;
}

type NoProps = object;

/** The properties of every page a route opens, by its kind. */
export interface PagePropsByKind {
  OnboardingScreen: NoProps;
  LoginScreen: NoProps;
  ResetPasswordScreen: { email?: string; code?: string };
  HomePageScreen: { tab?: HomeTabKey };
  ProfileScreen: NoProps;
  EmailVerificationOtpScreen: { flag?: boolean };
  CreateLoginPinScreen: { action?: string };
  BuyDataScreen: NoProps;
  BuyAirtimeScreen: NoProps;
  BillPaymentScreen: NoProps;
  CablePaymentScreen: NoProps;
  FundWalletScreen: NoProps;
  LoginPinScreen: NoProps;
  ComingSoonScreen: { feature: string };
  SignUpScreen: NoProps;
  WelcomeScreen: NoProps;
  ForgotPasswordScreen: NoProps;
  SettingScreen: NoProps;
  TransactionPinOptionScreen: NoProps;
  SendMoneyScreen: NoProps;
  TransactionDetailsScreen: { reference?: string };
  ProfileQRCodeScreen: NoProps;
  KYCVerificationScreen: NoProps;
  ProfileEditScreen: NoProps;
  VirtualCardScreen: NoProps;
  PaymentSucessfulScreen: PaymentSuccessArgs;
  NotificationScreen: NoProps;
  TawkChatScreen: NoProps;
  TransactionScreen: NoProps;
}

export type PageKind = keyof PagePropsByKind;

/** The loader of every page's code, by kind. */
export type PageTable = { readonly [K in PageKind]: LazyPage<PagePropsByKind[K]> };

/** What the route table gives the routes: the pages' code and the pages of route names. */
export interface RouteTable {
  pages: PageTable;
  /** The page of a route name ("/Key/param/..."), as the root page stack resolves it. */
  resolve: (name: string) => PageRoute;
}

let installed: RouteTable | undefined;

/** Called once by the route table, before any route is built. */
export function installRouteTable(table: RouteTable): void {
  installed = table;
}

function routeTable(): RouteTable {
  if (!installed) throw new Error('The route table has not been loaded: import ./routes first.');
  return installed;
}

/** The loader of a page's code. */
export function pageLoader<K extends PageKind>(kind: K): LazyPage<PagePropsByKind[K]> {
  return routeTable().pages[kind] as LazyPage<PagePropsByKind[K]>;
}

/**
 * The page of a route name, without the name: a route pushed with it leaves no name in the
 * stack, for a name that carries an e-mail or a one-time code.
 */
export function namedPageRoute(name: string): PageRoute {
  return routeTable().resolve(name);
}

/**
 * Fetches pages' code ahead of their first use. Never throws or rejects: what did not arrive is
 * fetched again when its page is pushed.
 */
export function preloadPages(kinds: readonly PageKind[]): Promise<void> {
  // Only a hint: code run without the route table (a part of a page alone) has nothing to fetch.
  if (!installed) return Promise.resolve();
  return Promise.all(
    kinds.map((kind) =>
      pageLoader(kind)
        .preload()
        .catch(() => undefined),
    ),
  ).then(() => undefined);
}

/**
 * What a push waits for before the page enters: its code. A page whose code cannot arrive is
 * not pushed (the page under stays, usable); the user is told as for any request that could not
 * reach the service.
 */
export function preparePage(kind: PageKind): () => Promise<void> | undefined {
  return () =>
    pageLoader(kind)
      .prepare()
      ?.catch((error: unknown) => {
        void alert(NETWORK_ERROR_TEXT);
        throw error;
      });
}

/** A blank page, drawn only while the code of a page that entered without its push waiting for
 * it (the page stack's first page) arrives. */
function PageFallback() {
  return <div data-page-fallback="" style={{ height: '100%', background: UiColor.white }} />;
}

/** `page` inside the boundary that catches a page whose code is not here yet. */
export function withFallback(page: ReactNode): ReactNode {
  return <Suspense fallback={<PageFallback />}>{page}</Suspense>;
}

type RouteMaker = (builder: () => ReactNode, options?: RouteOptions) => PageRoute;

/** A route to a page of `kind` with `props`; it slides in unless `make` says otherwise. */
export function pageRoute<K extends PageKind>(
  kind: K,
  props: PagePropsByKind[K],
  make: RouteMaker = slideRoute,
): PageRoute {
  return make(
    () => {
      const { Page } = pageLoader(kind);
      return withFallback(<Page {...props} />);
    },
    { kind, prepare: preparePage(kind) },
  );
}

/** The home shell on a tab, pushed directly (it slides in). */
export function homePageRoute(tab?: HomeTabKey): PageRoute {
  return pageRoute('HomePageScreen', { tab });
}

/** The login page, pushed directly (it slides in). */
export function loginPageRoute(): PageRoute {
  return pageRoute('LoginScreen', {});
}

/** PIN creation (or its change or reset), pushed directly. */
export function createPinRoute(action?: string): PageRoute {
  return pageRoute('CreateLoginPinScreen', { action });
}

/** The lock screen, pushed directly. */
export function lockScreenRoute(): PageRoute {
  return pageRoute('LoginPinScreen', {});
}

/** The sign-up page, pushed directly (it slides in). */
export function signUpPageRoute(): PageRoute {
  return pageRoute('SignUpScreen', {});
}

/** The welcome page, pushed directly (it slides in). */
export function welcomePageRoute(): PageRoute {
  return pageRoute('WelcomeScreen', {});
}

/** The forgot-password page, pushed directly (it slides in). */
export function forgotPasswordRoute(): PageRoute {
  return pageRoute('ForgotPasswordScreen', {});
}

/** The settings page, pushed directly (it slides in). */
export function settingsRoute(): PageRoute {
  return pageRoute('SettingScreen', {});
}

/** The transaction PIN options (change or reset), pushed directly. */
export function transactionPinOptionRoute(): PageRoute {
  return pageRoute('TransactionPinOptionScreen', {});
}

/** The bank transfer page, pushed by the wallet card's "Transfer" (it has no route key). */
export function sendMoneyRoute(): PageRoute {
  return pageRoute('SendMoneyScreen', {});
}

/** One transaction's receipt, pushed directly. It slides in, except from a notification, which
 * opens it with the navigation's default transition. */
export function transactionDetailsRoute(
  reference?: string,
  transition: 'slide' | 'platform' = 'slide',
): PageRoute {
  const make = transition === 'platform' ? platformRoute : slideRoute;
  return pageRoute('TransactionDetailsScreen', { reference }, make);
}

/** The profile QR code page, pushed directly. */
export function profileQrCodeRoute(): PageRoute {
  return pageRoute('ProfileQRCodeScreen', {});
}

/** Wallet verification, pushed directly. */
export function kycVerificationRoute(): PageRoute {
  return pageRoute('KYCVerificationScreen', {});
}

/** Profile editing ("My Info"), pushed directly. */
export function profileEditRoute(): PageRoute {
  return pageRoute('ProfileEditScreen', {});
}

/** Wallet funding, pushed directly (the dashboard's button, the QR code page's back arrow). */
export function fundWalletRoute(): PageRoute {
  return pageRoute('FundWalletScreen', {});
}

/** The virtual card page, pushed directly (the wallet card's "Card" button; a home shell tab). */
export function virtualCardRoute(): PageRoute {
  return pageRoute('VirtualCardScreen', {});
}

/** The result page of a payment, pushed directly (it slides in). */
export function paymentSuccessRoute(args: PaymentSuccessArgs): PageRoute {
  return pageRoute('PaymentSucessfulScreen', args);
}

/** The notification page, with the navigation's default transition. */
export function notificationRoute(): PageRoute {
  return pageRoute('NotificationScreen', {}, platformRoute);
}

/** The live-chat page, with the navigation's default transition. */
export function tawkChatRoute(): PageRoute {
  return pageRoute('TawkChatScreen', {}, platformRoute);
}

/** E-mail verification of the signed-in user, pushed directly: it goes on to PIN creation. */
export function emailVerificationRoute(): PageRoute {
  return pageRoute('EmailVerificationOtpScreen', { flag: false });
}
