import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

import type { DorvikTestWindow, SeededUser } from './helpers';
import {
  loggedRequests,
  pushNamed,
  resetService,
  seedUser,
  serviceUrl,
  stackKinds,
  topPage,
} from './helpers';

/**
 * The sign-in types this constant and not the seeded account's own password, so it works only for
 * accounts made by seedHomeUser.
 */
const PASSWORD = 'Password1!';
/**
 * Seeded into the account and sent again with each purchase, so the two must agree.
 */
const PIN = '4826';

/** A signed-up account with a PIN and ₦1,500.00, its notification node empty. */
async function seedHomeUser(
  request: APIRequestContext,
): Promise<SeededUser & { username: string }> {
  // The balance is in kobo, 100 to the naira: 150,000 kobo is ₦1,500.00.
  const user = await seedUser(request, {
    firstname: 'Ifeoma',
    lastname: 'Nwosu',
    password: PASSWORD,
    pin: PIN,
    balance_kobo: 150_000,
  });
  // Besides emptying the node, this call is how the journeys learn the username, which is part of
  // the node's path and which the seeded user's type does not carry.
  const node = await setNotifications(request, user.email, {});
  return { ...user, username: node.username };
}

async function setNotifications(
  request: APIRequestContext,
  email: string,
  records: Record<string, unknown>,
): Promise<{ username: string }> {
  const reply = await request.post(`${serviceUrl}/__control/notifications`, {
    data: { email, records },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).data;
}

/**
 * Sends only the fields given, so a journey can set the points alone and still find the seeded
 * balance.
 */
async function setWallet(request: APIRequestContext, email: string, wallet: object) {
  const reply = await request.post(`${serviceUrl}/__control/wallet`, {
    data: { email, ...wallet },
  });
  expect(reply.ok()).toBe(true);
}

/**
 * Counts since the last reset. The path must match in full, including /api/v1; the log keeps query
 * parameters apart, so they play no part.
 */
async function countOf(request: APIRequestContext, method: string, path: string) {
  return (await loggedRequests(request)).filter((r) => r.method === method && r.path === path)
    .length;
}

/** Signs in through the login page; the home shell opens on its dashboard. */
async function signIn(page: Page, user: SeededUser) {
  await page.goto('/');
  // The splash only has to be attached, not visible: it shows that the app is running, so the
  // navigator hook is there for the push.
  await expect(page.locator('[data-route-name="SplashPage"]')).toBeAttached();
  await pushNamed(page, '/Login');
  const login = topPage(page);
  await login.getByLabel('Email').fill(user.email);
  // Labels match by substring unless exact is set, so another control that mentions the password
  // could match too.
  await login.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(topPage(page).locator('[data-page="DashboardScreen"]')).toBeVisible();
}

/** The session's cached copy of `path`, read from the local database as the list loader reads it. */
async function cachedList(page: Page, path: string): Promise<string | null> {
  // Cached copies are kept per session token and path, and the path is given without the /api/v1
  // prefix. No stored user, no copy and an empty copy all come back as null, so a poll for "not
  // null" ends only when there is content.
  return page.evaluate(async (path) => {
    const db = (window as unknown as DorvikTestWindow).__dorvik.db;
    const token = (await db.getCurrentUser())?.access_token;
    return (token && (await db.readListCache(token, path))) || null;
  }, path);
}

/**
 * Pops through the hook instead of pressing the page's own back arrow, because some arrows push a
 * new shell, which would run the start-up loads again.
 */
async function popPage(page: Page) {
  await page.evaluate(() => (window as unknown as DorvikTestWindow).__dorvik.navigator.pop());
}

async function topKind(page: Page) {
  return (await stackKinds(page)).at(-1);
}

/**
 * Takes the wide picture first and ends at 390 by 844, so whatever follows a call runs at phone
 * size. The pauses let the layout settle after each resize.
 */
async function screenshots(page: Page, name: string) {
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.waitForTimeout(350);
  await page.screenshot({ path: `test-results/home/${name}-1024.png` });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(350);
  await page.screenshot({ path: `test-results/home/${name}-390.png` });
}

/**
 * A real pull: one finger down near the top of the dashboard, dragged down, then lifted. The
 * dashboard draws as soon as it starts sliding in, so the finger waits for it to be in place: a
 * touch during the slide lands beside the page, on the one it covers.
 */
async function pullDown(page: Page) {
  const dashboard = topPage(page).locator('[data-page="DashboardScreen"]');
  // A missing box gives undefined, which is not 0, so the poll goes on until the page is drawn and
  // has stopped at the left edge.
  await expect.poll(async () => (await dashboard.boundingBox())?.x).toBe(0);
  // The DevTools protocol sends touches through the browser's own input handling; it exists only
  // in Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must list no remaining points. The x of 195 is the middle of a page 390 wide.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
    });
  await touch('touchStart', 250);
  // Thirteen moves, from 260 to 500 in steps of 20, make a drag of 250 pixels from the first
  // touch; a single jump would not look like a finger.
  for (let y = 260; y <= 500; y += 20) await touch('touchMove', y);
  await touch('touchEnd', 500);
  await cdp.detach();
}

/**
 * Builds a purchase notification with more fields than the page needs, nested ones included, so
 * that a journey can check that marking it read leaves the rest as it was.
 */
function transactionRecord(reference: string, read: number | undefined, date: string) {
  const record: Record<string, unknown> = {
    data: {
      title: 'Airtime purchase',
      date,
      id: 9,
      reference_id: reference,
      service: 'Airtime',
      status: 'successful',
      user: { username: 'chidi_okafor' },
      extra: { channel: 'ussd', nested: { a: [1, 2] } },
    },
    message: 'MTN airtime of NGN 500.00 to 08031234567',
    show: 1,
    type: 'NotificationType.Transaction',
  };
  // With undefined the key stays out of the record altogether, which is a different case from 0
  // (unread) and 1 (read).
  if (read !== undefined) record.read = read;
  return record;
}

// The reset also empties the request log, so the counts in each journey start from zero. It must
// come before any seeding.
test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test.describe('dashboard', () => {
  test('shows the name, balance and points after sign-in, and each control opens its page', async ({
    page,
    request,
  }) => {
    const user = await seedHomeUser(request);
    // Set before the sign-in, so the points are in the account when the app first reads it.
    await setWallet(request, user.email, { coin: 35 });
    await signIn(page, user);
    const dashboard = topPage(page);
    await expect(dashboard.getByTestId('dashboard-name')).toHaveText('Ifeoma Nwosu');
    await expect(dashboard.getByText('Let save your money')).toBeVisible();
    await expect(dashboard.getByTestId('wallet-balance')).toHaveText('₦1,500.00');
    await expect(dashboard.getByTestId('wallet-points')).toHaveText('35');
    // The shell's own refresh has come back and the points are still there.
    await expect
      .poll(() => countOf(request, 'GET', '/api/v1/get-updated-user-information'))
      .toBe(1);
    await expect(dashboard.getByTestId('wallet-points')).toHaveText('35');
    await expect(dashboard.getByRole('button', { name: 'Notifications, 0' })).toBeVisible();
    await expect(dashboard.getByRole('tab', { name: 'Home' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await screenshots(page, 'dashboard');

    // Each pair is a button's accessible name and the kind of page it must open. The profile
    // button's name joins two texts, hence the anchored pattern. "Card" is missing because two
    // buttons share that name; they are told apart by position below.
    const opens: [string | RegExp, string][] = [
      ['Data', 'BuyDataScreen'],
      ['Airtime', 'BuyAirtimeScreen'],
      ['Bill', 'BillPaymentScreen'],
      ['Cable', 'CablePaymentScreen'],
      ['Water bill', 'ComingSoonScreen'],
      ['Invest', 'ComingSoonScreen'],
      ['Earn', 'ComingSoonScreen'],
      ['Transfer', 'SendMoneyScreen'],
      ['Fund Wallet', 'FundWalletScreen'],
      ['My QR', 'ProfileQRCodeScreen'],
      [/^Ifeoma Nwosu Let save your money$/, 'ProfileScreen'],
    ];
    for (const [name, kind] of opens) {
      await dashboard.getByRole('button', { name, exact: true }).click();
      await expect.poll(() => topKind(page), { message: String(name) }).toBe(kind);
      // The dashboard must be on top again before the next button is looked up, as the locator
      // follows whichever page is on top.
      await popPage(page);
      await expect(topPage(page).locator('[data-page="DashboardScreen"]')).toBeVisible();
    }
    // Two controls are named "Card": the quick-menu tile opens the coming-soon page, the wallet
    // card's button the card page.
    const cards = dashboard.getByRole('button', { name: 'Card', exact: true });
    // Positions follow document order: the wallet card's button comes first, at 0, and the
    // quick-menu tile second, at 1.
    await cards.nth(1).click();
    await expect.poll(() => topKind(page)).toBe('ComingSoonScreen');
    await expect(topPage(page).getByRole('heading', { name: 'Feature' })).toBeVisible();
    await popPage(page);
    await cards.nth(0).click();
    await expect.poll(() => topKind(page)).toBe('VirtualCardScreen');
  });

  test('hides the amounts when the settings say so', async ({ page, request }) => {
    const user = await seedHomeUser(request);
    // Init scripts run before the page's own code on each load, so this has to be registered
    // before the sign-in opens the app. Preferences are stored as text, hence the quoted false.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.UserPreferenceKey.WALLET_BALANCE_VISIBILITY', 'false'),
    );
    await signIn(page, user);
    await expect(topPage(page).getByTestId('wallet-balance')).toHaveText('****');
    await expect(topPage(page).getByTestId('wallet-points')).toHaveText('**');
  });

  test('a pull refreshes the user and shows a balance changed at the service', async ({
    page,
    request,
  }) => {
    const user = await seedHomeUser(request);
    await signIn(page, user);
    const dashboard = topPage(page);
    // The start-up refresh must be over before the wallet changes. Otherwise it could fetch the
    // new balance itself, and the pull would prove nothing.
    await expect
      .poll(() => countOf(request, 'GET', '/api/v1/get-updated-user-information'))
      .toBe(1);
    // 987,654 kobo is ₦9,876.54.
    await setWallet(request, user.email, { balance_kobo: 987_654, coin: 12 });

    await pullDown(page);
    await expect(dashboard.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    await expect(dashboard.getByTestId('wallet-balance')).toHaveText('₦9,876.54');
    await expect(dashboard.getByTestId('wallet-points')).toHaveText('12');
    await expect(dashboard.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
    // One refresh from the start-up and one from the pull: a drag of many moves must not send more
    // than one.
    expect(await countOf(request, 'GET', '/api/v1/get-updated-user-information')).toBe(2);
  });
});

test.describe('notifications', () => {
  test('the bell counts the unread ones once the page was opened; a tap marks one read', async ({
    page,
    request,
  }) => {
    const user = await seedHomeUser(request);
    // The unread record names a real purchase, so the receipt it opens has something to show.
    const bought = await request.post(`${serviceUrl}/api/v1/buy/airtime`, {
      headers: { Authorization: `Bearer ${user.token}` },
      data: {
        network_id: 1,
        type_id: 1,
        amount: '500',
        phone_number: '08031234567',
        transaction_pin: PIN,
      },
    });
    const { reference } = ((await bought.json()) as { data: { reference: string } }).data;
    // Kept in a variable because the stored record is later compared with it field by field.
    const unread = transactionRecord(reference, 0, '2026-12-24T10:00:00.000000Z');
    // Five records cover the cases: two with read 0, two with read 1 and one with no read field.
    // The last one is not a transaction and has neither a reference nor a title.
    await setNotifications(request, user.email, {
      '-Na': unread,
      '-Nb': transactionRecord('DRV-B', 0, '2026-12-23T10:00:00.000000Z'),
      '-Nc': transactionRecord('DRV-C', 1, '2026-12-22T10:00:00.000000Z'),
      '-Nd': transactionRecord('DRV-D', undefined, '2026-12-21T10:00:00.000000Z'),
      '-Ne': {
        data: { date: '2026-12-20T10:00:00.000000Z', user: { username: 'chidi_okafor' } },
        message: 'chidi_okafor followed you',
        read: 1,
        type: 'NotificationType.Follow',
      },
    });
    await signIn(page, user);
    // The bell shows 0 although unread records exist: the count is known only after the
    // notifications page has been opened.
    await expect(topPage(page).getByRole('button', { name: 'Notifications, 0' })).toBeVisible();

    await topPage(page).getByRole('button', { name: 'Notifications, 0' }).click();
    const list = topPage(page).getByTestId('notification-list');
    await expect(list.locator('[data-notification]')).toHaveCount(5);
    // Three rows are marked new although only two records have read 0; the record without the
    // field accounts for the third. The bell below counts 2, so the list and the bell treat a
    // missing field differently.
    await expect(list.getByText('New')).toHaveCount(3);
    await expect(list.getByText('chidi_okafor')).toBeVisible();
    await screenshots(page, 'notifications');

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Notifications, 2' })).toBeVisible();

    await topPage(page).getByRole('button', { name: 'Notifications, 2' }).click();
    // This tap has two effects, checked in turn: it opens the receipt of the purchase the record
    // names, and it marks the record read at the service.
    await topPage(page).locator('[data-notification="-Na"]').click();
    await expect.poll(() => topKind(page)).toBe('TransactionDetailsScreen');
    await expect(
      topPage(page).locator('[data-receipt-line]').filter({ hasText: reference }),
    ).toBeVisible();

    // The write may still be on its way when the receipt shows, so the node is polled. Comparing
    // the whole record also proves that the other fields, nested ones included, survived.
    await expect
      .poll(async () => {
        const reply = await request.get(
          `${serviceUrl}/rtdb/Dorvik/notification/${user.username}/-Na.json`,
          { headers: { Authorization: `Bearer ${user.token}` } },
        );
        return reply.json();
      })
      .toEqual({ ...unread, read: 1 });
    const log = await loggedRequests(request);
    // Exactly one write, aimed at the read field and not at the whole record. Opening the page
    // twice and listing the other records wrote nothing.
    const writes = log.filter((r) => r.method === 'PUT');
    expect(writes.map((r) => r.path)).toEqual([
      `/rtdb/Dorvik/notification/${user.username}/-Na/read.json`,
    ]);
    // The log is searched as one text, so the token would show up in a path or query as well as in
    // a body.
    expect(JSON.stringify(log)).not.toContain(user.token);
  });

  test('an empty node, malformed records and a failed read leave the page usable', async ({
    page,
    request,
  }) => {
    const user = await seedHomeUser(request);
    await signIn(page, user);
    await topPage(page).getByRole('button', { name: 'Notifications, 0' }).click();
    await expect(topPage(page).getByText('No Notification available yet')).toBeVisible();
    await screenshots(page, 'notifications-empty');
    await topPage(page).getByRole('button', { name: 'Back' }).click();

    // Five entries, each odd in its own way except the last: no data, no date, read as text, and a
    // plain string in place of a record.
    await setNotifications(request, user.email, {
      noData: { message: 'Welcome to Dorvik', read: 0 },
      noDate: { data: { service: 'Data', status: 'pending' }, message: 'Pending', read: 0 },
      textRead: { ...transactionRecord('DRV-X', 0, '2026-12-24T10:00:00Z'), read: '0' },
      notARecord: 'hello',
      good: transactionRecord('DRV-G', 1, '2026-12-22T10:00:00Z'),
    });
    await topPage(page).getByRole('button', { name: 'Notifications, 0' }).click();
    const list = topPage(page).getByTestId('notification-list');
    // Three of the five entries become rows, and the welcome message without any data is one of
    // them. The odd entries neither empty the list nor stop the page.
    await expect(list.locator('[data-notification]')).toHaveCount(3);
    await expect(list.getByText('Welcome to Dorvik')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Notifications, 2' })).toBeVisible();

    // Planned only after the earlier visit has read the node, so the failure meets the read made
    // by the next visit.
    const planned = await request.post(`${serviceUrl}/__control/fail`, {
      data: {
        method: 'GET',
        path: `Dorvik/notification/${user.username}.json`,
        kind: 'status',
        status: 500,
      },
    });
    expect(planned.ok()).toBe(true);
    await topPage(page).getByRole('button', { name: 'Notifications, 2' }).click();
    await expect(topPage(page).getByTestId('notification-list')).toBeVisible();
    // The loading mark has to go away after the failed read too, and the three rows from the visit
    // before remain.
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
    await expect(
      topPage(page).getByTestId('notification-list').locator('[data-notification]'),
    ).toHaveCount(3);
  });
});

test.describe('live chat', () => {
  test("shows the service's chat page with the visitor's name, confined to its frame", async ({
    page,
    request,
  }) => {
    const user = await seedHomeUser(request);
    await signIn(page, user);
    // Remembered so that the address can be compared after the frame has tried to change it.
    const start = page.url();
    await topPage(page).getByRole('button', { name: 'Live Support' }).click();
    await expect.poll(() => topKind(page)).toBe('TawkChatScreen');
    const frame = topPage(page).frameLocator('iframe[title="Live Chat"]');
    await expect(frame.locator('#visitor-name')).toHaveText('Ifeoma Nwosu');
    await expect(frame.locator('#visitor-email')).toHaveText(user.email);
    await expect(topPage(page).getByText('Loading...')).toHaveCount(0);

    await frame.getByLabel('Type a message').fill('I need help with a refund');
    await frame.getByRole('button', { name: 'Send' }).click();
    await expect(frame.getByText('I need help with a refund')).toBeVisible();
    await screenshots(page, 'live-chat');

    // The frame can neither move the app nor reach into it.
    const chat = page.frames().find((f) => f.url().includes('/dev-chat/'))!;
    // This function runs inside the chat's frame, with that frame's rights, so window.top is the
    // app seen from outside. Each attempt adds one line: a refusal arrives as an exception, and
    // the catch turns it into text that can be compared.
    const attempts = await chat.evaluate(() => {
      const results: string[] = [];
      try {
        // Setting the location is one of the few things a page may do to a window of another
        // origin, so the same-origin rule alone does not stop this line.
        window.top!.location.href = 'https://example.com/';
        results.push('navigated');
      } catch {
        results.push('navigation blocked');
      }
      try {
        // Reading the document of another origin throws, so this line must end in the catch.
        results.push(String(window.top!.document.title));
      } catch {
        results.push('app blocked');
      }
      return results;
    });
    expect(attempts).toEqual(['navigation blocked', 'app blocked']);
    // A navigation starts after the script returns, so the address is compared only after a short
    // wait.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(start);
    await expect(topPage(page).getByRole('heading', { name: 'Live Chat' })).toBeVisible();

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).locator('[data-page="DashboardScreen"]')).toBeVisible();
    // The back arrow pushed a new shell on top of the chat instead of popping it, which leaves
    // three entries.
    expect(await stackKinds(page)).toEqual(['HomePageScreen', 'TawkChatScreen', 'HomePageScreen']);
  });
});

test('the chat frame cannot open another origin inside the app', async ({ page, request }) => {
  const user = await seedHomeUser(request);
  await signIn(page, user);
  // A page without the policy tag gives an empty string, which fails the match below with a plain
  // message. In that pattern the part before the address may not cross a semicolon, so the origin
  // has to stand in the frame-src directive itself.
  const policy = await page.evaluate(
    () =>
      document
        .querySelector('meta[http-equiv="Content-Security-Policy"]')
        ?.getAttribute('content') ?? '',
  );
  // The content policy lets frames come from the chat's origin only.
  expect(policy).toMatch(/frame-src [^;]*\/\/127\.0\.0\.1:\d+/);
  await topPage(page).getByRole('button', { name: 'Live Support' }).click();
  const frame = topPage(page).frameLocator('iframe[title="Live Chat"]');
  // The visitor's name proves that the chat has loaded; only then is its frame sure to be found by
  // address in the next step.
  await expect(frame.locator('#visitor-name')).toHaveText('Ifeoma Nwosu');
  const chat = page.frames().find((f) => f.url().includes('/dev-chat/'))!;
  // Here the frame moves itself, not the app's window, so it is the frame-src rule that has to
  // refuse the new address.
  await chat.evaluate(() => {
    window.location.href = 'https://example.com/';
  });
  await page.waitForTimeout(500);
  // All frames are checked, since a navigation that succeeded would keep the frame and change only
  // its address.
  expect(page.frames().some((f) => f.url().startsWith('https://example.com'))).toBe(false);
});

test.describe('home shell', () => {
  test('each shell runs its own start-up; the tabs switch pages', async ({ page, request }) => {
    const user = await seedHomeUser(request);
    // The order the page starts them in: the service may receive them in another.
    const sent: string[] = [];
    // Attached before the sign-in so that the first start-up request is caught. The login itself
    // is a POST and falls outside the filter.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (r.method() === 'GET' && path.startsWith('/api/v1/')) sent.push(path);
    });
    await signIn(page, user);
    // Returns the four counts in the order of the paths, so [1, 1, 1, 1] means that each load ran
    // once.
    const loads = async () =>
      Promise.all(
        [
          '/api/v1/get-updated-user-information',
          '/api/v1/transactions',
          '/api/v1/data/networks',
          '/api/v1/get-site-basic-settings',
        ].map((path) => countOf(request, 'GET', path)),
      );
    await expect.poll(loads).toEqual([1, 1, 1, 1]);
    // The lists leave once each has read its cached copy, from wherever that is kept.
    expect(sent[0]).toBe('/api/v1/get-updated-user-information');
    // Only the user refresh has a fixed place, the first. The other three may leave in any order,
    // so they are sorted before comparing.
    expect(sent.slice(1).sort()).toEqual([
      '/api/v1/data/networks',
      '/api/v1/get-site-basic-settings',
      '/api/v1/transactions',
    ]);

    // The loads are cache-first: their replies are kept under their paths for the next shell,
    // the user's in the encrypted database, the operator's settings in the preferences.
    for (const path of ['transactions', 'data/networks']) {
      // The copy is written after the reply has arrived, so it is polled for. The paths are the
      // cache's keys, without the /api/v1 prefix.
      await expect.poll(() => cachedList(page, path)).not.toBeNull();
    }
    await expect
      .poll(() =>
        page.evaluate(() => localStorage.getItem('CapacitorStorage.get-site-basic-settings')),
      )
      .not.toBeNull();

    // The shell's own bar, below the tab's page (the card page has a tab list of its own).
    const bar = topPage(page).getByRole('tablist').last();
    // Pairs a tab's visible label with the key its page carries, which differ for all but the
    // first. Home comes last so that the loop ends on the dashboard, where the bell used next is
    // found.
    for (const [label, key] of [
      ['Transaction', 'Transaction'],
      ['Card', 'VirtualCard'],
      ['Profile', 'ProfilePage'],
      ['Home', 'DashboardPage'],
    ]) {
      await bar.getByRole('tab', { name: label }).click();
      await expect(topPage(page).locator('[data-home-tab]')).toHaveAttribute('data-home-tab', key);
      await expect(bar.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
      await screenshots(page, `tab-${key}`);
    }

    // A back arrow that pushes a new shell starts everything again.
    await topPage(page).getByRole('button', { name: 'Notifications, 0' }).click();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // The new shell repeats all four loads, cached copies or not, so each count goes from 1 to 2.
    await expect.poll(loads).toEqual([2, 2, 2, 2]);
  });

  test('the transaction tab shows the cached history before a slow reply arrives', async ({
    page,
    request,
  }) => {
    const user = await seedHomeUser(request);
    await signIn(page, user);
    // Opens the tab while the account has no purchase yet. The purchase below goes straight to the
    // service, so the app learns of it only from a later load.
    await topPage(page).getByRole('tab', { name: 'Transaction' }).click();
    // A purchase, so the history has a row, then a shell whose load caches it.
    const bought = await request.post(`${serviceUrl}/api/v1/buy/airtime`, {
      headers: { Authorization: `Bearer ${user.token}` },
      data: {
        network_id: 1,
        type_id: 1,
        amount: '500',
        phone_number: '08031234567',
        transaction_pin: PIN,
      },
    });
    expect(bought.ok()).toBe(true);
    await topPage(page).getByRole('tab', { name: 'Home' }).click();
    // The pattern accepts whatever count the bell shows. The visit matters only for its back
    // arrow, which pushes a new shell and so starts the loads again.
    await topPage(page)
      .getByRole('button', { name: /^Notifications/ })
      .click();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).locator('[data-page="DashboardScreen"]')).toBeVisible();
    // The cache must hold the purchase before the next shell starts, or there would be nothing to
    // show ahead of the slow reply.
    await expect
      .poll(() => cachedList(page, 'transactions'))
      .toContain('MTN airtime of NGN 500.00');

    const events: string[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/api/v1/transactions') events.push('reply');
    });
    // Planned after the previous load has finished and before the next shell, so that shell's
    // request is the one held back for two seconds.
    await request.post(`${serviceUrl}/__control/fail`, {
      data: { method: 'GET', path: 'transactions', kind: 'delay', delayMs: 2000 },
    });
    await topPage(page)
      .getByRole('button', { name: /^Notifications/ })
      .click();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await topPage(page).getByRole('tab', { name: 'Transaction' }).click();
    await expect(
      topPage(page).getByText('MTN airtime of NGN 500.00', { exact: false }).first(),
    ).toBeVisible();
    events.push('rows');
    // Waits for the reply to be noted before comparing: without it indexOf gives -1, and the
    // comparison would fail however early the rows came. The expected order is rows at 0 and reply
    // at 1.
    await expect.poll(() => events.includes('reply'), { timeout: 10_000 }).toBe(true);
    expect(events.indexOf('rows')).toBeLessThan(events.indexOf('reply'));
  });

  test('switching from Card to Home and back loads the card list again', async ({
    page,
    request,
  }) => {
    const user = await seedHomeUser(request);
    await signIn(page, user);
    await topPage(page).getByRole('tab', { name: 'Card' }).click();
    // The count is 1 only after the tab is opened, so the shell's start-up does not load the
    // cards.
    await expect.poll(() => countOf(request, 'GET', '/api/v1/virtual-card')).toBe(1);
    await topPage(page).getByRole('tab', { name: 'Home' }).click();
    await topPage(page).getByRole('tab', { name: 'Card' }).click();
    // Leaving the tab does not keep its list: coming back sends a second request.
    await expect.poll(() => countOf(request, 'GET', '/api/v1/virtual-card')).toBe(2);
  });
});
