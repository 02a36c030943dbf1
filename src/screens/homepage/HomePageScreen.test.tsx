/*
 * Drives the home shell through its tab bar with the four tab pages replaced by bare headings, so
 * a heading tells which page is drawn. The tests cover the opening tab, keyboard use, the start-up
 * requests and when a page is kept or rebuilt. Each one prepares a signed-in device and a fake
 * service before rendering, because the shell starts its user refresh as soon as it mounts.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { GeneralState } from '../../state/generalState';
import { fakeService, freshDevice, renderPage, resetDevice } from '../../test/harness';
import type { HomeTabKey } from './home_tab_key';
import { HomePageScreen } from './HomePageScreen';

vi.mock('../dashboard/DashboardScreen', () => ({ DashboardScreen: () => <h1>Dashboard page</h1> }));
vi.mock('../profile/ProfileScreen', () => ({ ProfileScreen: () => <h1>Profile page</h1> }));
vi.mock('../transaction/TransactionScreen', () => ({
  TransactionScreen: () => <h1>Transaction page</h1>,
}));
vi.mock('../virtualCard/VirtualCardScreen', () => ({
  VirtualCardScreen: () => <h1>Card page</h1>,
}));

afterEach(() => resetDevice());

/**
 * getByRole throws unless exactly one tab is selected, so each use also checks that there is a
 * single selection.
 */
function selectedTab(): string | null {
  return screen.getByRole('tab', { selected: true }).textContent;
}

describe('HomePageScreen', () => {
  // The first row gives no tab and must land on the same page as the explicit 'DashboardPage' row.
  it.each([
    [undefined, 'Home', 'Dashboard page'],
    ['DashboardPage', 'Home', 'Dashboard page'],
    ['Transaction', 'Transaction', 'Transaction page'],
    ['VirtualCard', 'Card', 'Card page'],
    ['ProfilePage', 'Profile', 'Profile page'],
  ])('opened on %j selects %s and shows its page', async (tab, label, heading) => {
    await freshDevice({ user: {} });
    fakeService();
    await renderPage(<HomePageScreen tab={tab as HomeTabKey | undefined} />);
    expect(selectedTab()).toBe(label);
    // The Transaction and Card pages sit behind a Suspense boundary that draws nothing while their
    // code loads, so the heading has to be waited for.
    expect(await screen.findByRole('heading', { name: heading })).toBeVisible();
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.title])).toEqual([
      ['Home', 'Dashboard'],
      ['Transaction', 'Recent Transactions'],
      ['Card', 'Card'],
      ['Profile', 'Profile'],
    ]);
  });

  it('is one Tab stop whose arrows move between tabs; Enter opens one in the panel it controls', async () => {
    await freshDevice({ user: {} });
    fakeService();
    await renderPage(<HomePageScreen />);
    const user = userEvent.setup();
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(screen.getAllByRole('tab').filter((t) => t.tabIndex === 0)).toEqual([tab('Home')]);
    tab('Home').focus();
    // Left from the first tab wraps round to the last.
    await user.keyboard('{ArrowLeft}');
    expect(tab('Profile')).toHaveFocus();
    // The Home key returns to the first tab, so one step right lands on the second.
    await user.keyboard('{Home}{ArrowRight}');
    expect(tab('Transaction')).toHaveFocus();
    // Moving opens nothing; Enter does.
    expect(selectedTab()).toBe('Home');
    await user.keyboard('{Enter}');
    expect(selectedTab()).toBe('Transaction');
    const panel = screen.getByRole('tabpanel');
    expect(tab('Transaction')).toHaveAttribute('aria-controls', panel.id);
    expect(panel).toContainElement(
      await screen.findByRole('heading', { name: 'Transaction page' }),
    );
  });

  it('refreshes the user at once, then loads the three lists after the first frame, in order', async () => {
    await freshDevice({ user: {} });
    const service = fakeService();
    // The spy is set on the prototype before rendering, so it catches the shell's own instance. It
    // still calls the real method, which is why the list requests reach the fake service below.
    const loads = vi.spyOn(GeneralState.prototype, 'getList');
    const { authState } = await renderPage(<HomePageScreen />);
    // The lists wait for the first frame; the refresh does not.
    expect(service.sent.map((s) => s.path)).toEqual(['get-updated-user-information']);
    expect(loads).not.toHaveBeenCalled();
    const lists = ['transactions', 'data/networks', 'get-site-basic-settings'];
    // The path is the third argument of getList. The order of these calls is fixed by the shell's
    // start-up loop, whereas the order of the requests is not.
    await waitFor(() => expect(loads.mock.calls.map(([, , path]) => path)).toEqual(lists));
    // Each reads its cached copy first, from wherever it is kept, so they may leave in any order.
    await waitFor(() =>
      expect(service.sent.map((s) => s.path).sort()).toEqual(
        ['get-updated-user-information', ...lists].sort(),
      ),
    );
    expect(service.sent[0]?.path).toBe('get-updated-user-information');
    expect(service.sent.every((s) => s.authorization === `Bearer ${authState.userToken}`)).toBe(
      true,
    );
  });

  it('switches pages by tab, and a tab left and chosen again starts afresh', async () => {
    await freshDevice({ user: {} });
    fakeService();
    await renderPage(<HomePageScreen />);
    await userEvent.click(screen.getByRole('tab', { name: 'Profile' }));
    expect(selectedTab()).toBe('Profile');
    expect(screen.getByRole('heading', { name: 'Profile page' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Dashboard page' })).toBeNull();

    // Choosing the tab already shown leaves the key on the page's frame unchanged, so React keeps
    // the very same heading element.
    const profile = screen.getByRole('heading', { name: 'Profile page' });
    await userEvent.click(screen.getByRole('tab', { name: 'Profile' }));
    expect(screen.getByRole('heading', { name: 'Profile page' })).toBe(profile);

    // Going to Home and back changes that key twice. The profile page is unmounted and built
    // again, so its heading is a new element and any state inside the page would be gone.
    await userEvent.click(screen.getByRole('tab', { name: 'Home' }));
    await userEvent.click(screen.getByRole('tab', { name: 'Profile' }));
    expect(screen.getByRole('heading', { name: 'Profile page' })).not.toBe(profile);
  });
});
