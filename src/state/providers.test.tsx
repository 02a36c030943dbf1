/*
 * Checks that components under StateProviders share the same auth and general state objects, and
 * that a logout empties the lists and the notifications. Small components call the hooks while
 * rendering and pass what they get out to the test body, which then works on the state objects
 * directly. The number of renders collected shows who subscribed to a change.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DB } from '../helper/db/db';
import { virtualCardJson } from '../model/wire_records';
import { createMemoryPreferenceStore, setPreferenceStoreForTests } from '../platform/preferences';
import type { AuthState } from './authState';
import type { GeneralState } from './generalState';
import {
  StateProviders,
  useAuthState,
  useAuthStateUnwatched,
  useGeneralState,
  useGeneralStateUnwatched,
  useNotificationStateUnwatched,
} from './providers';
import { NotificationModel } from '../model/notification_model';
import type { NotificationState } from './notificationState';

afterEach(() => {
  setPreferenceStoreForTests(null);
});

describe('StateProviders', () => {
  it('hands every page the same session and list state, the watchers re-rendering on change', () => {
    // Every render of either component appends an entry, so the length counts renders. Siblings
    // render in order: Probe fills index 0 and Other index 1.
    const seen: { auth: AuthState; general: GeneralState; renders: number }[] = [];
    function Probe() {
      const auth = useAuthState();
      const general = useGeneralStateUnwatched();
      seen.push({ auth, general, renders: seen.length + 1 });
      return null;
    }
    function Other() {
      const auth = useAuthStateUnwatched();
      const general = useGeneralState();
      seen.push({ auth, general, renders: seen.length + 1 });
      return null;
    }
    render(
      <StateProviders>
        <Probe />
        <Other />
      </StateProviders>,
    );
    const [first, second] = seen;
    expect(second.auth).toBe(first.auth);
    expect(second.general).toBe(first.general);
    expect(first.general).not.toBe(first.auth);

    act(() => {
      first.auth.userToken = 'changed';
    });
    // Probe alone watches the auth state, so the new token adds one render to the first two; Other
    // reads it unwatched and is not drawn again.
    expect(seen).toHaveLength(3);
    expect(seen[2].auth).toBe(first.auth);
  });

  it('empties the loaded lists and the notifications when the session logs out', async () => {
    setPreferenceStoreForTests(createMemoryPreferenceStore({}));
    // Stubbed to resolve at once, so the logout needs no database for this step.
    vi.spyOn(DB.instance, 'deleteUser').mockResolvedValue(1);
    let states:
      { auth: AuthState; general: GeneralState; notifications: NotificationState } | undefined;
    function Probe() {
      states = {
        auth: useAuthStateUnwatched(),
        general: useGeneralStateUnwatched(),
        notifications: useNotificationStateUnwatched(),
      };
      return null;
    }
    render(
      <StateProviders>
        <Probe />
      </StateProviders>,
    );
    // Probe has run by the time `render` returns, so `states` is filled.
    const { auth, general, notifications } = states!;
    general.addUpMethod('VirtualCard', [virtualCardJson()]);
    // Makes the unread count 1 before the logout, so the 0 expected afterwards shows that the
    // clear hook ran.
    notifications.addNotificationList(new NotificationModel('n1', { read: 0 }));
    general.requestToken = 'token';
    await act(async () => {
      await auth.logoutCallback();
    });
    expect(general.virtualCardList).toEqual([]);
    expect(general.requestToken).toBeUndefined();
    expect(notifications.notificationList).toEqual([]);
    expect(notifications.totalUnreadNotification).toBe(0);
  });
});
