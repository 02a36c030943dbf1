/*
 * Checks how the session object settles its start status and how it tears itself down at logout.
 * Preferences live in a memory store, the database calls are spied on and, for logout, HTTP
 * requests go to a recording transport. A test must fill the store before it creates an AuthState,
 * because auto-lock is read in the constructor. The locator, the store and the transport are
 * global to the module, so the hooks reset them between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { apiBaseUrl } from '../helper/api';
import { DB } from '../helper/db/db';
import { preferenceStoreKey, sharedPreferenceHelperKey } from '../helper/dependencies';
import type { HttpReply, HttpRequest } from '../platform/http';
import { ConnectionError, setHttpTransportForTests } from '../platform/http';
import { locator } from '../helper/locator';
import { SharedPreferenceHelper, UserPreferenceKey } from '../helper/shared_prefrence_helper';
import { alert } from '../helper/utility';
import type { Overrides } from '../model/wire_records';
import { sessionJson, userDetailsJson } from '../model/wire_records';
import { User } from '../model/user';
import type { PreferenceStore } from '../platform/preferences';
import { createMemoryPreferenceStore, setPreferenceStoreForTests } from '../platform/preferences';
import { AuthState, AuthStatus } from './authState';

vi.mock('../helper/utility', () => ({ alert: vi.fn(), Utility: { logEvent: vi.fn() } }));

const TOKEN = 'session-token-1';

/**
 * Puts the same store behind both ways of reaching it: the direct preference setting and the
 * locator, where AuthState looks up auto-lock.
 */
function withStore(initial: Record<string, string | boolean>): PreferenceStore {
  const store = createMemoryPreferenceStore(initial);
  setPreferenceStoreForTests(store);
  locator.registerSingleton(sharedPreferenceHelperKey, new SharedPreferenceHelper());
  locator.registerLazySingleton(preferenceStoreKey, () => store);
  return store;
}

/**
 * Builds the user through the real JSON reader, so the status checks see fields in the form the
 * app gives them. For example, a flag sent as the number 0 has to arrive as the text '0' that the
 * status check compares with.
 */
function storedUser(overrides: Overrides): User {
  return User.fromJson(sessionJson({ user: userDetailsJson(overrides), access_token: TOKEN }));
}

type DbUser = Awaited<ReturnType<DB['getCurrentUser']>>;

// By default the database holds no user and deletes succeed; a test that needs something else
// overrides the spy.
beforeEach(() => {
  vi.spyOn(DB.instance, 'getCurrentUser').mockResolvedValue(undefined);
  vi.spyOn(DB.instance, 'deleteUser').mockResolvedValue(1);
});

afterEach(() => {
  locator.reset();
  setPreferenceStoreForTests(null);
  vi.mocked(alert).mockClear();
});

describe('AuthState.getCurrentUser', () => {
  const verified = { email_verify: 1, phone_verify: 1, transaction_pin: '1234' };
  const noPin = { transaction_pin: null };

  // The rows pin the order of the checks: lock screen for a user with a PIN, then e-mail, then
  // phone, then missing PIN. Take "phone unverified, no PIN, auto-lock on": no PIN rules out the
  // lock, the e-mail passes, the phone check is skipped because auto-lock is on, and the missing
  // PIN gives ACCOUNT_NOT_COMPLETE.
  it.each<[string, Overrides | null, boolean, AuthStatus]>([
    ['no stored user', null, false, AuthStatus.NOT_LOGGED_IN],
    [
      'e-mail and phone unverified',
      { ...verified, email_verify: 0, phone_verify: 0 },
      false,
      AuthStatus.EMAIL_NOT_VERIFY,
    ],
    [
      'phone unverified, no PIN',
      { ...verified, phone_verify: 0, ...noPin },
      false,
      AuthStatus.PHONE_NOT_VERIFY,
    ],
    ['verified without a PIN', { ...verified, ...noPin }, false, AuthStatus.ACCOUNT_NOT_COMPLETE],
    ['verified with a PIN', verified, false, AuthStatus.LOGGED_IN],
    ['verified with a PIN, auto-lock on', verified, true, AuthStatus.SCREEN_LOCK],
    // With auto-lock on, nothing that opens a wallet page may come before the lock screen.
    [
      'phone unverified, auto-lock on',
      { ...verified, phone_verify: 0 },
      true,
      AuthStatus.SCREEN_LOCK,
    ],
    [
      'e-mail unverified, auto-lock on',
      { ...verified, email_verify: 0 },
      true,
      AuthStatus.SCREEN_LOCK,
    ],
    [
      'phone unverified, no PIN, auto-lock on',
      { ...verified, phone_verify: 0, ...noPin },
      true,
      AuthStatus.ACCOUNT_NOT_COMPLETE,
    ],
    [
      'e-mail unverified, no PIN, auto-lock on',
      { ...verified, email_verify: 0, ...noPin },
      true,
      AuthStatus.EMAIL_NOT_VERIFY,
    ],
  ])('%s', async (_label, user, autoLock, expected) => {
    // The first-run flag must be stored as false: an empty store counts as a first run and would
    // end in FIRST_LOGIN before any user is read.
    withStore({
      [UserPreferenceKey.IsFirstTimeApp]: false,
      [UserPreferenceKey.AppAutoLock]: autoLock,
    });
    const stored = user ? storedUser(user) : undefined;
    vi.mocked(DB.instance.getCurrentUser).mockResolvedValue(stored as DbUser);
    const state = new AuthState();
    await state.getCurrentUser();
    expect(state.authStatus).toBe(expected);
    if (stored) {
      expect(state.userToken).toBe(TOKEN);
      // Compares identity: the session holds the stored user's own details object, not a copy.
      expect(state.userDetails).toBe(stored.user);
    }
  });

  it('on a first run shows onboarding and never reads the stored user', async () => {
    withStore({});
    // A complete user is on offer, so FIRST_LOGIN can only come from the flag being checked first.
    vi.mocked(DB.instance.getCurrentUser).mockResolvedValue(storedUser(verified) as DbUser);
    const state = new AuthState();
    await state.getCurrentUser();
    expect(state.authStatus).toBe(AuthStatus.FIRST_LOGIN);
    expect(DB.instance.getCurrentUser).not.toHaveBeenCalled();
  });

  it('settles on "not logged in" when the stored user cannot be read', async () => {
    withStore({ [UserPreferenceKey.IsFirstTimeApp]: false });
    vi.mocked(DB.instance.getCurrentUser).mockRejectedValue(new Error('file is not a database'));
    const state = new AuthState();
    // Starts as true so that the check below proves the failure path resets it.
    state.loading = true;
    await state.getCurrentUser();
    expect(state.authStatus).toBe(AuthStatus.NOT_LOGGED_IN);
    expect(state.loading).toBe(false);
  });

  it('reads auto-lock once, at creation; an absent switch is off', () => {
    const store = withStore({});
    const before = new AuthState();
    // Not awaited: the memory store shows the new value at once, which the second AuthState below
    // depends on.
    void store.setBool(UserPreferenceKey.AppAutoLock, true);
    expect(before.autoLock).toBe(false);
    expect(new AuthState().autoLock).toBe(true);
    // The store still holds true, but with its key no longer registered auto-lock falls back to
    // off.
    locator.reset();
    expect(new AuthState().autoLock).toBe(false);
  });
});

describe('AuthState.logoutCallback', () => {
  // A session with something to lose in every place logout touches: preferences, token, details,
  // status and the loading flag. The extra preference keys are there to show that clearing is not
  // limited to the known ones.
  function signedIn() {
    const store = withStore({
      [UserPreferenceKey.IsFirstTimeApp]: false,
      [UserPreferenceKey.AppAutoLock]: true,
      [UserPreferenceKey.WALLET_BALANCE_VISIBILITY]: false,
      transactions: '{"data":[]}',
      '7-stats': '{}',
    });
    const service = recordingService(() => Promise.resolve({ status: 200, body: '{}' }));
    const state = new AuthState();
    state.userToken = TOKEN;
    state.userDetails = storedUser({}).user;
    state.authStatus = AuthStatus.LOGGED_IN;
    state.loading = true;
    const signedOut = vi.fn();
    state.onSignedOut(signedOut);
    return { store, state, signedOut, service };
  }

  /** The service as the transport sees it: every request, and an answer chosen per test. */
  function recordingService(answer: () => Promise<HttpReply>) {
    // The array is returned live and filled before the answer is chosen, so requests that fail or
    // never finish are recorded too.
    const sent: HttpRequest[] = [];
    setHttpTransportForTests((request) => {
      sent.push(request);
      return answer();
    });
    return { sent };
  }

  afterEach(() => setHttpTransportForTests(null));

  it('empties the session and leaves only the first-run flag, set to false', async () => {
    const { store, state, signedOut } = signedIn();
    await state.logoutCallback();
    expect(signedOut).toHaveBeenCalledOnce();
    // Logout empties the token while the delete is still running, so the delete must have been
    // given the value captured beforehand.
    expect(DB.instance.deleteUser).toHaveBeenCalledWith(TOKEN);
    expect(state.userToken).toBe('');
    expect(state.userDetails).toBeUndefined();
    expect(state.authStatus).toBe(AuthStatus.NOT_LOGGED_IN);
    expect(state.loading).toBe(false);
    // Compares the whole key list, so any preference that survives logout fails the test.
    expect(store.keys()).toEqual([UserPreferenceKey.IsFirstTimeApp]);
    expect(store.getBool(UserPreferenceKey.IsFirstTimeApp)).toBe(false);

    // The next start finds no user and no first run.
    await state.getCurrentUser();
    expect(state.authStatus).toBe(AuthStatus.NOT_LOGGED_IN);
  });

  it('signals "signed out" only once the stored user is deleted, and resolves with its navigation', async () => {
    const { state, signedOut } = signedIn();
    // The promise's resolver is kept so that the test decides when the delete finishes; the same
    // is done for the navigation below.
    let finishDelete!: (count: number) => void;
    vi.mocked(DB.instance.deleteUser).mockReturnValue(new Promise((r) => (finishDelete = r)));
    let finishNavigation!: () => void;
    signedOut.mockReturnValue(new Promise<void>((r) => (finishNavigation = r)));
    let resolved = false;
    void state.logoutCallback().then(() => (resolved = true));
    // Logout clears `loading` just before it waits for the delete. Once it is false, only the
    // delete can be holding back the signal.
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect(signedOut).not.toHaveBeenCalled();

    finishDelete(1);
    await vi.waitFor(() => expect(signedOut).toHaveBeenCalledOnce());
    // The listener has been called but its promise is still pending, and logout waits for it.
    expect(resolved).toBe(false);
    finishNavigation();
    await vi.waitFor(() => expect(resolved).toBe(true));
  });

  it('still signals when the delete fails, and not to a removed listener', async () => {
    const { state, signedOut } = signedIn();
    const removed = vi.fn();
    // The trailing call runs the returned remover at once, so this listener is gone before logout
    // starts.
    state.onSignedOut(removed)();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Logout catches this rejection and logs it, hence the silenced console; an uncaught one would
    // end the logout before the listeners run.
    vi.mocked(DB.instance.deleteUser).mockRejectedValue(new Error('locked'));
    await state.logoutCallback();
    expect(signedOut).toHaveBeenCalledOnce();
    expect(removed).not.toHaveBeenCalled();
  });

  it('runs every logout hook, and no removed one', async () => {
    const { state } = signedIn();
    const kept = vi.fn();
    const removed = vi.fn();
    state.addLogoutHook(kept);
    state.addLogoutHook(removed)();
    await state.logoutCallback();
    expect(kept).toHaveBeenCalledOnce();
    expect(removed).not.toHaveBeenCalled();
  });

  it('tells the service to end the session, with the session token', async () => {
    const { state, service } = signedIn();
    await state.logoutCallback();
    // Matching the full list also proves that exactly one request was sent.
    expect(service.sent.map((r) => [r.method, r.url.slice(apiBaseUrl.length)])).toEqual([
      ['POST', 'logout'],
    ]);
    expect(service.sent[0].headers).toContainEqual(['Authorization', `Bearer ${TOKEN}`]);
  });

  // The second answer never settles, so the test would time out if logout waited for the service.
  // The last one rejects, which must not reach the caller either.
  it.each<[string, () => Promise<HttpReply>]>([
    ['a service without the path (404)', () => Promise.resolve({ status: 404, body: 'Not Found' })],
    ['a service that never answers', () => new Promise<HttpReply>(() => {})],
    ['no connection', () => Promise.reject(new ConnectionError('No reply from the server'))],
  ])('signals "signed out" at once and shows nothing for %s', async (_label, answer) => {
    const { state, signedOut } = signedIn();
    // Replaces the transport that signedIn installed, so this `sent` holds the logout request.
    const { sent } = recordingService(answer);
    await state.logoutCallback();
    expect(signedOut).toHaveBeenCalledOnce();
    expect(sent).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });
});
