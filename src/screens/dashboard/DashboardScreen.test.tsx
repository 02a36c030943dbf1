/*
 * Checks the dashboard in three layers: the pure text helpers through tables of inputs, the
 * rendered page with its taps and pushes, and the delayed refresh on a fake clock. The page tests
 * share showDashboard, which renders first and sets the user afterwards, so they also show that
 * the page follows the session.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { UserPreferenceKey } from '../../helper/shared_prefrence_helper';
import { parseJson } from '../../model/json';
import { profileJson, userDetailsJson } from '../../model/wire_records';
import type { Overrides } from '../../model/wire_records';
import { Profile, UserDetails } from '../../model/user';
import { freshDevice, renderPage, resetDevice } from '../../test/harness';
import { DashboardScreen, handleRefresh, REFRESH_WAIT_MS } from './DashboardScreen';
import { balanceText, displayName, initials, pointsText } from './dashboard_text';

// Vitest moves vi.mock calls above the imports, so the mocked pages are in place before the
// dashboard and its routes load.
vi.mock('../homepage/HomePageScreen', () => ({
  HomePageScreen: ({ tab }: { tab?: string }) => <h1>{`Home on ${tab}`}</h1>,
}));
// Only the pushes are tested here: the pages they open read nothing.
vi.mock('../notification/NotificationScreen', () => ({
  NotificationScreen: () => <h1>Notifications page</h1>,
}));
vi.mock('./TawkChatScreen', () => ({ TawkChatScreen: () => <h1>Live chat page</h1> }));

// The refresh test switches to fake timers; without the switch back, later tests that wait on real
// time would hang.
afterEach(() => {
  resetDevice();
  vi.useRealTimers();
});

/**
 * The record goes through JSON text and the parser, so the model is built from parsed JSON and not
 * from a ready-made object.
 */
const details = (overrides: Overrides = {}) =>
  UserDetails.fromJson(parseJson(JSON.stringify(userDetailsJson(overrides))));

async function showDashboard(overrides: Overrides = {}, preferences: Record<string, boolean> = {}) {
  await freshDevice({ user: {}, preferences });
  const harness = await renderPage(<DashboardScreen />);
  // The user is set inside act, so React has rendered the change before the test looks at the
  // page.
  act(() => {
    harness.authState.userDetails = details(overrides);
  });
  return harness;
}

describe('the wallet card texts', () => {
  // A missing balance and the text 'null' both read as zero, grouping commas are accepted, and
  // '12,345.5' is filled up to two decimals. Text that is no number is passed through unchanged.
  it.each([
    ['1500.00', true, '₦1,500.00'],
    [undefined, true, '₦0.00'],
    ['null', true, '₦0.00'],
    ['12,345.5', true, '₦12,345.50'],
    ['not a number', true, 'not a number'],
    ['1500.00', false, '****'],
  ])('balance %j shown=%s reads %j', (balance, shown, text) => {
    expect(balanceText(balance, shown)).toBe(text);
  });

  it.each([
    ['20', true, '20'],
    [undefined, true, '0'],
    ['null', true, '0'],
    ['20', false, '**'],
  ])('points %j shown=%s read %j', (coin, shown, text) => {
    expect(pointsText(coin, shown)).toBe(text);
  });

  // The initials are the first two letters of the whole name, not one from each word: 'Adaeze
  // Okafor' gives 'Ad', not 'AO'.
  it.each([
    ['Adaeze Okafor', 'Ad'],
    ['A', 'A'],
    ['', ''],
    ['Ọlá Ade', 'Ọl'],
  ])('initials of %j are %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  it('greets a user without a profile as "Guest"', () => {
    expect(displayName(undefined)).toBe('Guest');
    expect(displayName(Profile.fromJson(parseJson(JSON.stringify(profileJson()))))).toBe(
      'Adaeze Okafor',
    );
  });
});

describe('DashboardScreen', () => {
  it('shows the user, the amounts and the unread count 0 before notifications were read', async () => {
    await showDashboard({ balance: '2500.50', coin: 7 });
    expect(screen.getByText('Adaeze Okafor')).toBeVisible();
    expect(screen.getByText('Let save your money')).toBeVisible();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₦2,500.50');
    expect(screen.getByTestId('wallet-points')).toHaveTextContent('7');
    expect(screen.getByRole('button', { name: 'Notifications, 0' })).toBeVisible();
    // A screen reader finds the page by its landmark and its name.
    expect(screen.getByRole('main')).toContainElement(
      screen.getByRole('heading', { level: 1, name: 'Dashboard' }),
    );
  });

  it('hides the amounts once the visibility preference is read as off', async () => {
    await showDashboard({}, { [UserPreferenceKey.WALLET_BALANCE_VISIBILITY]: false });
    // The preference is read asynchronously after mounting and the amounts are visible until then,
    // so the test has to wait for the stars.
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('****'));
    expect(screen.getByTestId('wallet-points')).toHaveTextContent('**');
  });

  it('opens each tile by its route key, in order', async () => {
    const { navigator } = await showDashboard();
    // The push is replaced so that no page opens and the dashboard stays in place for all eight
    // clicks.
    const pushed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const tiles = ['Data', 'Airtime', 'Bill', 'Cable', 'Water bill', 'Card', 'Invest', 'Earn'];
    // The search is limited to this region because the wallet card has a shortcut called 'Card' as
    // well.
    const menu = screen.getByRole('region', { name: 'Recharge & Utility' });
    for (const title of tiles) {
      await userEvent.click(
        [...menu.querySelectorAll('button')].find((b) => b.textContent === title)!,
      );
    }
    expect(pushed.mock.calls.map(([name]) => name)).toEqual([
      '/BuyData',
      '/BuyAirtime',
      '/BuyBill',
      '/BuyCable',
      '/Water',
      '/VirtualCard',
      '/Invest',
      '/Earn',
    ]);
  });

  it('opens the notification page and the live chat once each, however often they are tapped', async () => {
    const { kinds, navigator } = await showDashboard();
    const bell = screen.getByRole('button', { name: 'Notifications, 0' });
    // Both clicks happen in one act, before React can render in between, so the second meets the
    // same button as the first. The navigator has to stop the second push; a redraw cannot do it.
    act(() => {
      bell.click();
      bell.click();
    });
    await waitFor(() => expect(kinds()).toEqual(['StartPage', 'NotificationScreen']));
    act(() => navigator.pop());
    await waitFor(() => expect(kinds()).toEqual(['StartPage']));
    const live = screen.getByRole('button', { name: 'Live Support' });
    act(() => {
      live.click();
      live.click();
    });
    await waitFor(() => expect(kinds()).toEqual(['StartPage', 'TawkChatScreen']));
  });
});

describe('handleRefresh', () => {
  it('starts the user refresh only after its wait, and never fails', async () => {
    vi.useFakeTimers();
    const start = vi.fn();
    const done = vi.fn();
    void handleRefresh(start).then(done);
    // At 999 ms nothing has started; one more millisecond completes the wait. The async form of
    // the timer call also lets pending promises run, which is why done has been called by the last
    // check.
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS - 1);
    expect(start).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(start).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalled();

    // A start that throws must still leave a resolved promise, since the page hands this promise
    // to the pull-to-refresh widget.
    const failing = handleRefresh(() => {
      throw new Error('no session');
    });
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS);
    await expect(failing).resolves.toBeUndefined();
  });
});
