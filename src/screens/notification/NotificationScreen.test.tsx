/*
 * Exercises the notification list from its pure helpers up to the whole page. The slot and text
 * helpers are called directly. The page tests render the screen over a fake HTTP transport that
 * answers the realtime database with a given node and logs what was asked. The ad tests add a fake
 * ad service on top of that same setup and read its call log. Transport, ad service, platform and
 * environment are shared module state, so they must be set before the page renders and are reset
 * after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { apiBaseUrl, realtimeDatabaseUrl } from '../../helper/api_config';
import type { HttpRequest } from '../../platform/http';
import { setHttpTransportForTests } from '../../platform/http';
import { createFakeAds, setAdServiceForTests } from '../../platform/ads';
import { currentPlatform } from '../../platform/device';
import { fadeRoute } from '../../toolkit';
import { freshDevice, renderPage, resetDevice } from '../../test/harness';
import { NotificationScreen } from './NotificationScreen';
import {
  notificationSlots,
  notificationTime,
  STATUS_AMBER,
  STATUS_BLUE,
  STATUS_GREEN,
  STATUS_RED,
  statusColor,
} from './notification_rows';

// The factory replaces the whole module, so both functions have to be given here. The platform is
// a mock function rather than a constant because the ad tests switch it to Android for one visit.
vi.mock('../../platform/device', () => ({
  currentPlatform: vi.fn(() => 'web'),
  isNativePlatform: vi.fn(() => false),
}));
vi.mock('../homepage/HomePageScreen', () => ({
  HomePageScreen: ({ tab }: { tab?: string }) => <h1>{`Home on ${tab}`}</h1>,
}));

// These replacements live in module state and would leak into the next test. The platform mock is
// set back to web by hand, since the ad tests leave it at Android.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.mocked(currentPlatform).mockReturnValue('web');
  setAdServiceForTests(null);
  resetDevice();
  vi.restoreAllMocks();
});

describe('notificationSlots', () => {
  // Writes the slots as a compact string with records counted from 1. Three records give the
  // places record 0, record 1, ad, record 2, which reads "1 2 ad 3".
  const shape = (n: number) =>
    notificationSlots(n)
      .map((slot) => (slot.kind === 'ad' ? 'ad' : slot.index + 1))
      .join(' ');

  // The cases cover the ends of the rule. With 8 records there are 10 places and ads stand at
  // places 2 and 5; place 8 is not below 8, so the tail "5 6 7 8" runs on without an ad.
  it.each([
    [0, ''],
    [2, '1 2'],
    [3, '1 2 ad 3'],
    [4, '1 2 ad 3 4'],
    [8, '1 2 ad 3 4 ad 5 6 7 8'],
    [10, '1 2 ad 3 4 ad 5 6 ad 7 8 9 10'],
  ])('%i records give %j', (n, expected) => {
    expect(shape(n)).toBe(expected);
  });
});

describe('row texts', () => {
  // Any status outside the listed ones, a missing one included, falls through to green.
  it.each([
    ['unsuccessful', STATUS_RED],
    ['cancelled', STATUS_RED],
    ['rejected', STATUS_RED],
    ['refund', STATUS_BLUE],
    ['pending', STATUS_AMBER],
    ['successful', STATUS_GREEN],
    ['anything else', STATUS_GREEN],
    [undefined, STATUS_GREEN],
  ])('status %j is drawn in %s', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });

  it('gives a relative time, nothing without a date and the text as sent when unreadable', () => {
    // A fixed clock makes the age exact: 11:55 to 12:00 is five minutes. The last case has a date
    // that cannot be parsed, and its text comes back unchanged.
    const now = new Date('2026-12-24T12:00:00Z');
    expect(notificationTime('2026-12-24T11:55:00Z', now)).toBe('5 m');
    expect(notificationTime(undefined, now)).toBe('');
    expect(notificationTime('yesterday', now)).toBe('yesterday');
  });
});

/**
 * Builds one transaction record as the database would hold it. With read undefined the key is left
 * out altogether instead of being stored as undefined, which is the case the page treats
 * differently from 0.
 */
const record = (reference: string, date: string, read: number | undefined) => ({
  data: {
    date,
    reference_id: reference,
    service: 'Airtime',
    status: 'successful',
    user: { username: 'x' },
    extra: { a: 1 },
  },
  message: `Bought ${reference}`,
  ...(read === undefined ? {} : { read }),
  show: 1,
  type: 'NotificationType.Transaction',
});

/**
 * The realtime database holding `node` for the user "adaeze"; it records every request to it.
 * The wallet service's paths it was asked are kept apart; the service answers none of them.
 */
function realtimeDatabase(node: unknown, servicePaths: string[]) {
  // The same array is returned and filled by later requests, so a test can hold on to it and look
  // again after each action.
  const sent: { method: string; path: string; body: unknown }[] = [];
  setHttpTransportForTests(async (request: HttpRequest) => {
    // The URL prefix decides which backend was meant. A request outside the database is logged by
    // its path and answered with a 500, so a receipt that opens gets no data.
    if (!request.url.startsWith(realtimeDatabaseUrl)) {
      servicePaths.push(request.url.slice(apiBaseUrl.length));
      return { status: 500, body: '' };
    }
    sent.push({
      method: request.method,
      path: request.url.slice(realtimeDatabaseUrl.length),
      body: request.body,
    });
    // Reads get the node as JSON text, where a null node becomes the text "null". Writes also get
    // "null" and do not change the node, so a later read would still return the first content.
    return { status: 200, body: request.method === 'GET' ? JSON.stringify(node) : 'null' };
  });
  return sent;
}

/**
 * The device and the transport have to be in place before rendering, because the page starts its
 * read on the first frame after it mounts.
 */
async function showNotifications(node: unknown) {
  await freshDevice({ user: {} });
  const servicePaths: string[] = [];
  const sent = realtimeDatabase(node, servicePaths);
  const harness = await renderPage(<NotificationScreen />);
  return { ...harness, sent, servicePaths };
}

describe('NotificationScreen', () => {
  it('reads the node after the first frame and lists it newest first with "New" on unread rows', async () => {
    const { sent } = await showNotifications({
      a: record('R-OLD', '2026-12-20T10:00:00Z', 1),
      b: record('R-NEW', '2026-12-24T10:00:00Z', 0),
      c: record('R-MID', '2026-12-22T10:00:00Z', undefined),
    });
    // The rows appear only after the frame and the answer, so the query waits. The node is keyed
    // in the order a, b, c while the dates put b first, then c, then a, which shows that the order
    // comes from sorting.
    const rows = await screen.findAllByRole('button', { name: /Bought/ });
    expect(rows.map((row) => row.dataset.notification)).toEqual(['b', 'c', 'a']);
    // Only read equal to 1 removes the badge. Row c has no read value and still counts as new.
    expect(rows.map((row) => within(row).queryByText('New') !== null)).toEqual([true, true, false]);
    expect(sent).toEqual([
      { method: 'GET', path: 'Dorvik/notification/adaeze.json', body: undefined },
    ]);
  });

  it('marks an unread row read and opens its transaction; a row without "read" only opens', async () => {
    const { sent, kinds, navigator, servicePaths } = await showNotifications({
      a: record('R-A', '2026-12-24T10:00:00Z', 0),
      b: record('R-B', '2026-12-23T10:00:00Z', undefined),
    });
    // R-A is a day newer than R-B, so newest first puts the unread row ahead of the one without a
    // read value.
    const [unread, noRead] = await screen.findAllByRole('button', { name: /Bought/ });
    fireEvent.click(unread);
    await waitFor(() => expect(kinds()).toEqual(['StartPage', 'TransactionDetailsScreen']));
    // The receipt of the row's own reference, opened with the default transition.
    expect(navigator.entries.at(-1)!.route.transition).toBe('platform');
    // The receipt asks once its code has arrived, which a loaded machine may take a while for.
    await waitFor(() => expect(servicePaths).toContain('transactions/R-A'), { timeout: 5000 });
    // The first request is the initial GET, so it is skipped. Marking as read writes just the
    // value 1 to the record's own read path, leaving the rest of the record alone.
    await waitFor(() =>
      expect(sent.slice(1)).toEqual([
        { method: 'PUT', path: 'Dorvik/notification/adaeze/a/read.json', body: '1' },
      ]),
    );
    act(() => navigator.pop());
    await waitFor(() => expect(kinds()).toEqual(['StartPage']));
    // Back on the list, the second row opens a receipt too, yet the number of PUT requests stays
    // at the one made by the first row.
    fireEvent.click(noRead);
    await waitFor(() => expect(kinds()).toEqual(['StartPage', 'TransactionDetailsScreen']));
    expect(sent.filter((request) => request.method === 'PUT')).toHaveLength(1);
  });

  it('shows the empty notice for an empty node', async () => {
    const { sent } = await showNotifications(null);
    // The notice also shows for the moment before the read starts: wait for the one after it.
    await waitFor(() => expect(sent).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('No Notification available yet')).toBeVisible());
    expect(screen.getByText("When new notification found, they'll show up here.")).toBeVisible();
  });

  it('shows a follow as who followed, and does nothing when tapped', async () => {
    const { kinds } = await showNotifications({
      f: {
        data: { date: '2026-12-24T10:00:00Z', user: { username: 'chidi_okafor' } },
        read: 0,
        type: 'NotificationType.Follow',
      },
    });
    // The name sits in its own element and the rest of the sentence follows it, so the full text
    // is checked on the parent.
    const name = await screen.findByText('chidi_okafor');
    expect(name.parentElement).toHaveTextContent('chidi_okafor Followed you');
    fireEvent.click(name);
    expect(kinds()).toEqual(['StartPage']);
  });
});

describe('the ads of a visit', () => {
  // Renders the page over an empty node as an Android visit with ad units configured. Everything
  // is stubbed before rendering because the ads are requested as soon as the page body mounts. The
  // result merges the ad service's call log with the page's harness.
  async function visitWith(options: Parameters<typeof createFakeAds>[0]) {
    const fake = createFakeAds(options);
    setAdServiceForTests(fake.ads);
    vi.stubEnv('VITE_ADMOB_ANDROID_REWARDED_ID', 'rewarded-unit');
    vi.stubEnv('VITE_ADMOB_ANDROID_BANNER_ID', 'banner-unit');
    vi.mocked(currentPlatform).mockReturnValue('android');
    const page = await showNotifications({});
    return { ...fake, ...page };
  }

  it('shows the next rewarded ad after a dismissal without reward, and none after a reward', async () => {
    // No reward is configured, so each dismissal leads to another load and another show. Reaching
    // two shows is enough to prove the loop, and the count may already be higher when it is
    // checked.
    const { calls } = await visitWith({});
    await waitFor(() =>
      expect(calls.filter((c) => c.startsWith('showRewarded')).length).toBeGreaterThanOrEqual(2),
    );
  });

  it('stops after the reward and releases both ads when the page goes', async () => {
    const { calls, navigator } = await visitWith({ reward: { type: 'coin', amount: 1 } });
    await waitFor(() => expect(calls).toContain('showRewarded(rewarded-unit)'));
    // A second show would come shortly after the dismissal. The short real wait gives it time to
    // happen, since an absence cannot be waited for directly.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls.filter((c) => c.startsWith('showRewarded'))).toHaveLength(1);
    // Replacing the whole stack unmounts the page, and that runs the cleanup that disposes the
    // banner and the rewarded ad still held.
    act(() => {
      void navigator.pushAndRemoveAll(fadeRoute(() => <p>elsewhere</p>));
    });
    await waitFor(() => expect(calls).toContain('disposeBanner(banner-unit)'));
    // The shown ad at its dismissal, the next one (never shown) when the page went.
    expect(calls.filter((c) => c === 'disposeRewarded(rewarded-unit)')).toHaveLength(2);
  });

  it('prints why a rewarded ad failed to load and shows none', async () => {
    // The spy both records the message and keeps it out of the test output.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { calls } = await visitWith({ failLoads: 'No fill' });
    await waitFor(() =>
      expect(printed).toHaveBeenCalledWith('Failed to load a rewarded ad: No fill'),
    );
    expect(calls.some((c) => c.startsWith('showRewarded'))).toBe(false);
  });
});
