/*
 * Drives the settings page through its visible controls and checks what ends up in the preference
 * store, on the navigation stack and at the fake service. Tests that show the page start with
 * showSettings, which prepares a signed-in device with chosen preferences and returns the store
 * together with the harness helpers. One test skips the page and drives the model directly,
 * because it has to control when a read is answered. After each test the URL launcher and the
 * device are reset, since both are shared between tests.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DB } from '../../helper/db/db';
import type { SharedPreferenceHelper } from '../../helper/shared_prefrence_helper';
import { UserPreferenceKey } from '../../helper/shared_prefrence_helper';
import { createFakeUrlLauncher, setUrlLauncherForTests } from '../../platform/browser';
import {
  createMemoryPreferenceStore,
  setPreferenceStoreForTests,
} from '../../platform/preferences';
import {
  fakeService,
  freshDevice,
  json,
  renderPage,
  resetDevice,
  shownDialogs,
  TOKEN,
} from '../../test/harness';
import { kProductSiteUrl, SettingScreen } from './SettingScreen';
import { SETTING_SWITCHES, SettingsPageModel } from './settings_page_model';

vi.mock('../homepage/HomePageScreen', () => ({
  HomePageScreen: ({ tab }: { tab?: string }) => <h1>{`Home on ${tab}`}</h1>,
}));
vi.mock('../auth/login/LoginScreen', () => ({ LoginScreen: () => <h1>Login</h1> }));

afterEach(() => {
  setUrlLauncherForTests(null);
  resetDevice();
});

/**
 * The device must be ready before rendering, because the page's model starts reading its
 * preferences when it is initialised.
 */
async function showSettings(preferences: Record<string, boolean> = {}) {
  const store = await freshDevice({ user: {}, preferences });
  const harness = await renderPage(<SettingScreen />);
  return { store, ...harness };
}

/**
 * Matches the accessible name exactly, so it relies on the title alone naming the switch, without
 * the subtitle.
 */
const switchNamed = (name: string) => screen.getByRole('switch', { name });

/**
 * Returns the states in the order e-mail, balance, auto lock; the expected arrays in the tests
 * below rely on that order.
 */
function switchStates() {
  return ['Email Notifications', 'Balance Visilibity', 'Auto Lock'].map(
    (name) => switchNamed(name).getAttribute('aria-checked') === 'true',
  );
}

describe('the settings switches', () => {
  it('show e-mail and balance on and auto lock off on a fresh device, before and after the reads', async () => {
    await showSettings();
    expect(switchStates()).toEqual([true, true, false]);
    // A zero timeout runs after the promise callbacks already queued, giving the reads time to
    // land. The second check then shows that they don't alter the defaults.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(switchStates()).toEqual([true, true, false]);
  });

  it('show what is stored', async () => {
    await showSettings({
      [UserPreferenceKey.EMAIL_NOTIFICATION]: false,
      [UserPreferenceKey.WALLET_BALANCE_VISIBILITY]: false,
      [UserPreferenceKey.AppAutoLock]: true,
    });
    // Needs waiting: the first render still shows the defaults true, true, false, the exact
    // opposite of the stored values.
    await waitFor(() => expect(switchStates()).toEqual([false, false, true]));
  });

  // The third column is the opposite of the switch's default, so one click from a fresh device
  // must produce it.
  it.each([
    ['Email Notifications', UserPreferenceKey.EMAIL_NOTIFICATION, false],
    ['Balance Visilibity', UserPreferenceKey.WALLET_BALANCE_VISIBILITY, false],
    ['Auto Lock', UserPreferenceKey.AppAutoLock, true],
  ])('"%s" writes %s when flipped, and a new page shows it', async (name, key, flipped) => {
    const { store } = await showSettings();
    const keysBefore = store.keys();
    await userEvent.click(switchNamed(name));

    expect(switchNamed(name)).toHaveAttribute('aria-checked', String(flipped));
    expect(store.getBool(key)).toBe(flipped);
    // Comparing the whole key list proves that the flip adds its own key and touches no other. It
    // also requires that the key was absent before, so showing a default must not store it.
    expect(store.keys().sort()).toEqual([...keysBefore, key].sort());

    // Unmounting first forces the second page to build its state from the store, not from the
    // first page's memory.
    cleanup();
    await renderPage(<SettingScreen />);
    await waitFor(() => expect(switchNamed(name)).toHaveAttribute('aria-checked', String(flipped)));
  });

  it('keeps a value the user set before its read arrived', async () => {
    // The auto lock read goes to the preference store directly and not through the helper passed
    // in below, so it needs a store of its own.
    setPreferenceStoreForTests(createMemoryPreferenceStore());
    // Keeps the resolve function of each pending read under its key, so the test decides when a
    // read is answered. Only switches that default to on are read this way.
    const answerRead = new Map<string, (value: boolean) => void>();
    const preferences = {
      getSavedBoolPref: (key: string) =>
        new Promise<boolean>((resolve) => answerRead.set(key, resolve)),
      setBoolPref: async () => true,
    } as unknown as SharedPreferenceHelper;
    const model = new SettingsPageModel(preferences);
    model.maybeInitState();
    const balance = SETTING_SWITCHES.find((item) => item.name === 'balanceVisibility')!;

    // The user's choice is made while the read is still pending; the late answer of true must then
    // be dropped. Without that rule the switch would jump back to on.
    await model.change(balance, false);
    answerRead.get(balance.key)!(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.shown(balance)).toBe(false);
  });
});

describe('the settings page', () => {
  it('opens the product web site from "Contact us"', async () => {
    const fake = createFakeUrlLauncher();
    setUrlLauncherForTests(fake.launcher);
    await showSettings();

    await userEvent.click(screen.getByRole('button', { name: /Contact us/ }));
    // The expected address is passed through URL because a build-time value may differ in form
    // from its normalised href, for example by lacking the slash after the host.
    await waitFor(() => expect(fake.opened).toEqual([new URL(kProductSiteUrl).href]));
  });

  it('goes back to the profile tab of a new home shell', async () => {
    const harness = await showSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'Home on ProfilePage' })).toBeVisible();
    // The settings page itself is the "StartPage" entry. Back pushes a home page on top of it, so
    // the entry stays in the stack.
    expect(harness.kinds()).toEqual(['StartPage', 'HomePageScreen']);
  });
});

describe('logging out from the settings page', () => {
  it('"NO" changes nothing', async () => {
    const { store, kinds, authState } = await showSettings({
      [UserPreferenceKey.AppAutoLock]: true,
    });
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('You really want to logout of this account?')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'NO' }));

    // Waiting for the dialog to go ensures that the answer has been given before the checks that
    // nothing changed.
    await waitFor(() => expect(screen.queryByText('Are you sure?')).not.toBeInTheDocument());
    expect(kinds()).toEqual(['StartPage']);
    expect(store.getBool(UserPreferenceKey.AppAutoLock)).toBe(true);
    expect(authState.userToken).toBeTruthy();
    expect(await DB.instance.getCurrentUser()).toBeDefined();
  });

  it('"YES" leaves only the first-run flag and no stored user, on the login page alone', async () => {
    const service = fakeService();
    // A 404 from the service must not stop the local logout, nor raise a dialog.
    service.answer('logout', json({ message: 'Not Found' }, 404));
    const { store, kinds } = await showSettings({
      [UserPreferenceKey.AppAutoLock]: true,
      [UserPreferenceKey.EMAIL_NOTIFICATION]: false,
    });
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await userEvent.click(await screen.findByRole('button', { name: 'YES' }));

    await waitFor(() => expect(kinds()).toEqual(['LoginScreen']));
    // The stored switches go, but the first-run flag stays with the value false, so the device
    // doesn't count as a fresh install.
    expect(store.keys()).toEqual([UserPreferenceKey.IsFirstTimeApp]);
    expect(store.getBool(UserPreferenceKey.IsFirstTimeApp)).toBe(false);
    expect(await DB.instance.getCurrentUser()).toBeUndefined();
    // The service was told, and its missing path shows nothing.
    expect(service.sent.map((r) => [r.path, r.bearer])).toEqual([['logout', TOKEN]]);
    expect(shownDialogs()).toEqual([]);
  });
});
