import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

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

function selectedTab(): string | null {
  return screen.getByRole('tab', { selected: true }).textContent;
}

describe('HomePageScreen', () => {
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
    expect(await screen.findByRole('heading', { name: heading })).toBeVisible();
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.title])).toEqual([
      ['Home', 'Dashboard'],
      ['Transaction', 'Recent Transactions'],
      ['Card', 'Card'],
      ['Profile', 'Profile'],
    ]);
  });

  it('refreshes the user at once, then loads the three lists after the first frame, in order', async () => {
    await freshDevice({ user: {} });
    const service = fakeService();
    const { authState } = await renderPage(<HomePageScreen />);
    // The lists wait for the first frame; the refresh does not.
    expect(service.sent.map((s) => s.path)).toEqual(['get-updated-user-information']);
    await waitFor(() =>
      expect(service.sent.map((s) => s.path)).toEqual([
        'get-updated-user-information',
        'transactions',
        'data/networks',
        'get-site-basic-settings',
      ]),
    );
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

    const profile = screen.getByRole('heading', { name: 'Profile page' });
    await userEvent.click(screen.getByRole('tab', { name: 'Profile' }));
    expect(screen.getByRole('heading', { name: 'Profile page' })).toBe(profile);

    await userEvent.click(screen.getByRole('tab', { name: 'Home' }));
    await userEvent.click(screen.getByRole('tab', { name: 'Profile' }));
    expect(screen.getByRole('heading', { name: 'Profile page' })).not.toBe(profile);
  });
});
