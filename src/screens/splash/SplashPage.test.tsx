/*
 * Drives the splash page inside a navigator and the state providers, with the start pages replaced
 * by stubs. Tests reach the session through `auth`, which is filled while the tree mounts, so
 * `renderSplash` must come before `showStatus` or a spy on `auth`. Some tests set the status by
 * hand; others advance a fake clock until the page's own session check decides it. Shared module
 * state, such as the first-frame time and the root navigator, is reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DB } from '../../helper/db/db';
import { UserPreferenceKey } from '../../helper/shared_prefrence_helper';
import { sessionJson, userDetailsJson } from '../../model/wire_records';
import { User } from '../../model/user';
import {
  createMemoryPreferenceStore,
  setPreferenceStoreForTests,
} from '../../platform/preferences';
import { AuthStatus, type AuthState } from '../../state/authState';
import { StateProviders, useAuthStateUnwatched } from '../../state/providers';
import { fadeRoute, NavigatorState, NavigatorView, rootNavigator } from '../../toolkit';
import { SizeConfig } from '../../util/size_config';
import { kSplashDelayMs, SplashPage } from './SplashPage';
import { forgetFirstFrameForTests, SplashShell } from './splash_logo';

// Vitest hoists `vi.mock` above the imports, so the page under test loads with these replacements
// already in place.
vi.mock('../../helper/utility', () => ({ alert: vi.fn(), Utility: { logEvent: vi.fn() } }));

// Each start page stands in as a heading with the props it was given, and a field to type in.
function stub(name: string) {
  // The props pass through JSON so that a test can compare them, which would drop a function or an
  // undefined prop. The input is uncontrolled: its text lives in the DOM node and is lost if the
  // page is mounted again.
  return (props: Record<string, unknown>) => (
    <section>
      <h1>{name}</h1>
      <output aria-label="props">{JSON.stringify(props)}</output>
      <input aria-label={`${name} field`} />
    </section>
  );
}
// These page modules are imported lazily, so a stub appears only after its import has settled;
// `settle` waits for that.
vi.mock('../onboarding/OnboardingScreen', () => ({ OnboardingScreen: stub('Onboarding') }));
vi.mock('../auth/login/LoginScreen', () => ({ LoginScreen: stub('Login') }));
vi.mock('../auth/email_verification/EmailVerificationOtpScreen', () => ({
  EmailVerificationOtpScreen: stub('E-mail code'),
}));
vi.mock('../auth/pin/CreateLoginPinScreen', () => ({ CreateLoginPinScreen: stub('PIN creation') }));
vi.mock('../auth/lock/LoginPinScreen', () => ({ LoginPinScreen: stub('Lock screen') }));
vi.mock('../homepage/HomePageScreen', () => ({ HomePageScreen: stub('Home') }));

let auth: AuthState;
/**
 * Hands the session to the tests from an effect. `render` flushes effects before it returns, so
 * `auth` is set as soon as `renderSplash` is done.
 */
function Grab() {
  const state = useAuthStateUnwatched();
  useEffect(() => {
    auth = state;
  }, [state]);
  return null;
}

function renderSplash({ strict = false } = {}) {
  const navigator = new NavigatorState({
    resolve: () => fadeRoute(() => <SplashPage />, { name: 'SplashPage' }),
    initialRoute: 'SplashPage',
  });
  rootNavigator.current = navigator;
  const tree = (
    <StateProviders>
      <Grab />
      <NavigatorView navigator={navigator} />
    </StateProviders>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { navigator };
}

/** Lets the lazily loaded page modules arrive and React show them. */
async function settle() {
  // Waiting inside `act` lets React finish the suspended and deferred renders before the next
  // expectation.
  await act(async () => {
    await vi.dynamicImportSettled();
  });
}

/**
 * Sets the status without the session check. While the fake clock stands still the page's timer
 * cannot fire and replace it.
 */
async function showStatus(status: AuthStatus) {
  act(() => {
    auth.authStatus = status;
  });
  await settle();
}

beforeEach(() => {
  // Must precede the render, or the page's timer would be set on the real clock.
  vi.useFakeTimers();
  setPreferenceStoreForTests(createMemoryPreferenceStore({}));
  vi.spyOn(DB.instance, 'getCurrentUser').mockResolvedValue(undefined);
});

afterEach(() => {
  // The first recorded frame time is kept for the whole module, so without this a shell drawn in
  // one test would shorten the wait in the next.
  forgetFirstFrameForTests();
  vi.useRealTimers();
  setPreferenceStoreForTests(null);
  rootNavigator.current = null;
});

describe('SplashPage', () => {
  it.each<[AuthStatus, string, Record<string, unknown>]>([
    [AuthStatus.FIRST_LOGIN, 'Onboarding', {}],
    [AuthStatus.NOT_LOGGED_IN, 'Login', {}],
    [AuthStatus.EMAIL_NOT_VERIFY, 'E-mail code', { flag: false }],
    [AuthStatus.ACCOUNT_NOT_COMPLETE, 'PIN creation', {}],
    [AuthStatus.SCREEN_LOCK, 'Lock screen', {}],
    [AuthStatus.LOGGED_IN, 'Home', { tab: 'DashboardPage' }],
    [AuthStatus.PHONE_NOT_VERIFY, 'Home', { tab: 'DashboardPage' }],
  ])('shows %s as the page %s, in place, without a route', async (status, page, props) => {
    const { navigator } = renderSplash();
    await showStatus(status);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(page);
    expect(JSON.parse(screen.getByLabelText('props').textContent!)).toEqual(props);
    expect(screen.queryByRole('img', { name: 'Dorvik' })).not.toBeInTheDocument();
    // A single name shows that the start page was drawn as the splash's body, not pushed.
    expect(navigator.names).toEqual(['SplashPage']);
  });

  it('shows the logo for 2 seconds, then starts the session check once', async () => {
    // Two methods share a name: `check` watches the database read, `first` the session's own
    // check. A fresh install runs the second without reaching the first.
    const check = vi.spyOn(DB.instance, 'getCurrentUser');
    renderSplash();
    const first = vi.spyOn(auth, 'getCurrentUser');
    expect(screen.getByRole('img', { name: 'Dorvik' })).toBeInTheDocument();

    // No shell was drawn, so the full 2000 ms apply: nothing at 1999, the check at 2000.
    await act(() => vi.advanceTimersByTimeAsync(kSplashDelayMs - 1));
    expect(first).not.toHaveBeenCalled();
    expect(screen.getByRole('img', { name: 'Dorvik' })).toBeInTheDocument();

    await act(() => vi.advanceTimersByTimeAsync(1));
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
    // A fresh install: no first-run flag yet.
    expect(screen.getByRole('heading', { name: 'Onboarding' })).toBeInTheDocument();
    expect(check).not.toHaveBeenCalled();

    await act(() => vi.advanceTimersByTimeAsync(10 * kSplashDelayMs));
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('counts the 2 seconds from the first frame, drawn before the app arrived', async () => {
    const shell = render(<SplashShell />);
    // The shell's frame is drawn, then the app takes a while to arrive.
    await act(() => vi.advanceTimersToNextFrame());
    await act(() => vi.advanceTimersByTimeAsync(600));
    // The recorded frame time outlives the shell, which is how the page knows that part of the
    // wait has passed.
    shell.unmount();
    renderSplash();
    const check = vi.spyOn(auth, 'getCurrentUser');
    // With 600 ms used up, 1400 remain: no check after 1399, one after the last millisecond.
    await act(() => vi.advanceTimersByTimeAsync(kSplashDelayMs - 600 - 1));
    expect(check).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(check).toHaveBeenCalledOnce();
  });

  it('runs one session check under StrictMode', async () => {
    renderSplash({ strict: true });
    const check = vi.spyOn(auth, 'getCurrentUser');
    // StrictMode runs the effect twice. Three delays leave time for a second check to show if the
    // first timer were not cancelled.
    await act(() => vi.advanceTimersByTimeAsync(3 * kSplashDelayMs));
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('shows the narrowest status a stored user gets, not the steps on the way', async () => {
    // A false first-run flag takes the check past onboarding to the stored user, whose verified
    // e-mail and missing PIN lead to PIN creation.
    setPreferenceStoreForTests(
      createMemoryPreferenceStore({ [UserPreferenceKey.IsFirstTimeApp]: false }),
    );
    vi.spyOn(DB.instance, 'getCurrentUser').mockResolvedValue(
      User.fromJson(
        sessionJson({ user: userDetailsJson({ email_verify: 1, transaction_pin: null }) }),
      ),
    );
    renderSplash();
    await act(() => vi.advanceTimersByTimeAsync(kSplashDelayMs));
    await settle();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('PIN creation');
  });

  it('keeps what the shown page holds when the session notifies', async () => {
    // `userEvent` waits on timers between keystrokes and would hang on a clock that nobody
    // advances.
    vi.useRealTimers();
    renderSplash();
    await showStatus(AuthStatus.ACCOUNT_NOT_COMPLETE);
    const field = screen.getByLabelText('PIN creation field');
    await userEvent.type(field, '1234');

    act(() => {
      auth.loading = true;
      auth.userToken = 'changed';
    });
    // `toBe` compares the node itself: the status is unchanged, so the page keeps its key and must
    // not be mounted again.
    expect(screen.getByLabelText('PIN creation field')).toBe(field);
    expect(field).toHaveValue('1234');
  });

  it('stores the window size for the shared components each time it builds', async () => {
    const init = vi.spyOn(SizeConfig, 'init');
    renderSplash();
    const before = init.mock.calls.length;
    expect(before).toBeGreaterThan(0);
    await showStatus(AuthStatus.NOT_LOGGED_IN);
    // Only growth is checked, since the number of renders for one status change is React's affair.
    expect(init.mock.calls.length).toBeGreaterThan(before);
    expect(init).toHaveBeenLastCalledWith({ width: window.innerWidth, height: window.innerHeight });
  });
});
