/*
 * Checks how a route name becomes a page, a set of props and a transition, without rendering
 * anything. Names go through `Routes.resolve`, which tries the fixed map, then the table, then the
 * coming-soon page; a few tests call the generator directly to see it decline a name. Since the
 * builders only create elements, no lazily loaded screen module is fetched.
 */
import type { ReactElement } from 'react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';

import { Routes } from './routes';

/** The page element inside a route's Suspense wrapper. */
function pageOf(name: string) {
  // Works for routes whose builder wraps the page in `Suspense`; the splash page is built without
  // that wrapper, so its test reads the route itself.
  const route = Routes.resolve(name);
  const wrapper = route.builder() as ReactElement<{
    children: ReactElement<Record<string, unknown>>;
  }>;
  expect(wrapper.type).toBe(Suspense);
  return { route, props: wrapper.props.children.props };
}

describe('Routes.onGenerateRoute', () => {
  it.each([
    ['/Onboarding', 'OnboardingScreen', {}],
    ['/Login', 'LoginScreen', {}],
    ['/ResetPassword', 'ResetPasswordScreen', { email: undefined, code: undefined }],
    [
      '/ResetPassword/ada@example.com',
      'ResetPasswordScreen',
      { email: 'ada@example.com', code: undefined },
    ],
    [
      '/ResetPassword/ada@example.com/123456',
      'ResetPasswordScreen',
      { email: 'ada@example.com', code: '123456' },
    ],
    ['/HomePage', 'HomePageScreen', { tab: undefined }],
    ['/Profile', 'ProfileScreen', {}],
    ['/EmailVerification', 'EmailVerificationOtpScreen', { flag: false }],
    ['/TransactionPin', 'CreateLoginPinScreen', { action: undefined }],
    ['/TransactionPin/change', 'CreateLoginPinScreen', { action: 'change' }],
    ['/TransactionPin/reset/123456', 'CreateLoginPinScreen', { action: 'reset' }],
    ['/BuyData', 'BuyDataScreen', {}],
    ['/BuyAirtime', 'BuyAirtimeScreen', {}],
    ['/BuyBill', 'BillPaymentScreen', {}],
    ['/BuyCable', 'CablePaymentScreen', {}],
    ['/FundWallet', 'FundWalletScreen', {}],
  ])('%s opens %s with its parameters, fading in', (name, kind, params) => {
    const { route, props } = pageOf(name);
    expect(route.kind).toBe(kind);
    expect(route.transition).toBe('fade');
    // `toEqual` treats an undefined prop like a missing one. Splitting
    // '/TransactionPin/reset/123456' gives '', 'TransactionPin', 'reset' and '123456'; only the
    // third becomes `action`, and the code is dropped.
    expect(props).toEqual(params);
  });

  it.each([
    ['/', 'Feature'],
    ['/login', 'Feature'],
    ['/LOGIN', 'Feature'],
    ['/Water', 'Feature'],
    ['/VirtualCard', 'Feature'],
    ['/OrderReciept', 'Feature'],
    ['/constructor', 'Feature'],
    ['/__proto__', 'Feature'],
  ])('%s is not in the table: the coming-soon page titled %s slides in', (name, feature) => {
    // Keys match by exact case, and the table is a `Map`, so 'constructor' and '__proto__' find no
    // inherited entry. The title is 'Feature' for each, since the generator passes on that fixed
    // name instead of the requested one.
    const { route, props } = pageOf(name);
    expect(route.kind).toBe('ComingSoonScreen');
    expect(route.transition).toBe('slide');
    expect(props).toEqual({ feature });
  });

  it.each(['Login', 'SplashPage/x', 'x/Login', ''])(
    'leaves %j to the unknown-route page',
    (name) => {
      // A name must start with a slash: 'Login' has a non-empty first segment, and an empty name
      // has just one segment.
      expect(Routes.onGenerateRoute({ name })).toBeNull();
    },
  );
});

describe('Routes.onUnknownRoute', () => {
  it.each([
    ['x/Login', 'Login'],
    ['Login', 'Feature'],
    ['', 'Feature'],
  ])('titles %j by its second segment (%s)', (name, feature) => {
    // The generator declines these names, so the original name reaches the unknown-route page:
    // 'x/Login' has 'Login' as second segment, while the other two have none and fall back to
    // 'Feature'.
    const { props } = pageOf(name);
    expect(props).toEqual({ feature });
  });
});

describe('the fixed route map', () => {
  it('serves the splash page without a transition, not through the generator', () => {
    expect(Object.keys(Routes.route())).toEqual(['SplashPage']);
    const route = Routes.resolve('SplashPage');
    expect(route.transition).toBe('none');
    expect(route.kind).toBe('SplashPage');
    // Without a leading slash the generator declines it, so `resolve` depends on looking in the
    // fixed map first.
    expect(Routes.onGenerateRoute({ name: 'SplashPage' })).toBeNull();
  });
});
