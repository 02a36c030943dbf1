// npm run bench, the signed-in part: how the pages after start-up appear, on a release build
// against the stand-in service, in the page's own clock, over BENCH_RUNS (default 9, at least 7)
// cold runs of a fresh browser profile each:
//  - blank frames while a page the dashboard opens is pushed, on its first and second visit, and
//    while the home shell's tabs are switched (a frame whose top page, or tab, has no content);
//  - tap to content drawn for those pages once the dashboard has fetched their code;
//  - the login's balance drawn after the login reply; the dashboard drawn after the lock screen's
//    PIN reply; the success page drawn after the purchase reply (airtime, from the sheet's "Pay").
// Each figure prints its minimum, median and maximum beside its target.
/* global document, window, requestAnimationFrame, getComputedStyle, addEventListener -- used inside page code */
import { median, sorted, standUp } from './bench_stand.mjs';
import { ensureChromium, ensureDependencies } from './lib.mjs';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
const PIN = '2580';

ensureDependencies();
const chromium = ensureChromium();

const { control, appUrl, close } = await standUp({
  outDir: 'dist-bench/pages',
  // A release build: the journeys' hooks left out.
  buildEnv: (api) => {
    const env = { ...process.env, VITE_API_BASE_URL: api };
    delete env.VITE_E2E;
    return env;
  },
  noStore: true,
});

/**
 * Runs in the page before its own scripts, on every load: counts the frames whose top page (or
 * the home shell's tab) has no content, notes the time of each tap, and offers `__whenDrawn`,
 * which resolves with the time the frame that first satisfies a check was painted.
 */
function probe() {
  localStorage.setItem('CapacitorStorage.UserPreferenceKey.IsFirstTimeApp', 'false');
  const b = { blank: 0, frames: 0, tap: null };
  window.__pages = b;
  const isBlank = (element) =>
    !element ||
    element.querySelector('[data-page-fallback]') !== null ||
    element.innerText.trim() === '';
  const top = () =>
    [...document.querySelectorAll('[data-route-name]')]
      .filter((entry) => getComputedStyle(entry).visibility !== 'hidden')
      .at(-1);
  window.__topPage = top;
  const sample = () => {
    // Only once the app has its first page: the splash's own start is the start-up's figure.
    const shown = top();
    if (shown) {
      b.frames += 1;
      const shell = shown.querySelector('[data-home-tab]');
      if (isBlank(shown) || (shell && isBlank(shell.firstElementChild))) b.blank += 1;
    }
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
  addEventListener('pointerdown', () => (b.tap = performance.now()), true);
  // `want` is a page kind with content on top, or the top page's wallet balance drawn.
  const satisfied = (want) => {
    const shown = top();
    if (want.balance) {
      const balance = shown?.querySelector('[data-testid="wallet-balance"]');
      return !!balance && balance.textContent.includes('₦');
    }
    return shown?.dataset.routeName === want.kind && !isBlank(shown);
  };
  window.__whenDrawn = (want) =>
    new Promise((resolve) => {
      const look = () => {
        if (!satisfied(want)) {
          requestAnimationFrame(look);
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(look);
    });
}

/** Starts waiting, in the page, for the frame where the top page is `kind` with content. */
const pageDrawn = (page, kind) =>
  page.evaluate((kind) => void (window.__drawing = window.__whenDrawn({ kind })), kind);
const balanceDrawn = (page) =>
  page.evaluate(() => void (window.__drawing = window.__whenDrawn({ balance: true })));
const drawnAt = (page) => page.evaluate(() => window.__drawing);
/** When the reply to the last request to `path` had arrived, on the page's clock. */
const replyEnd = (page, path) =>
  page.evaluate(
    (path) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.split('?')[0].endsWith(`/api/v1/${path}`))
        .at(-1)?.responseEnd ?? null,
    path,
  );
const blankSoFar = (page) => page.evaluate(() => window.__pages.blank);
const top = '[data-route-top="true"]';

/** The pages the dashboard opens: the control that opens each, and the page's kind. */
const PAGES = [
  ['airtime', 'Airtime', 'BuyAirtimeScreen'],
  ['data', 'Data', 'BuyDataScreen'],
  ['electricity', 'Bill', 'BillPaymentScreen'],
  ['cable', 'Cable', 'CablePaymentScreen'],
  ['transfer', 'Transfer', 'SendMoneyScreen'],
  ['fund wallet', 'Fund Wallet', 'FundWalletScreen'],
  ['virtual card', 'Card', 'VirtualCardScreen'],
  ['notifications', 'Notifications', 'NotificationScreen'],
];

const { chromium: playwright } = await import('@playwright/test');
const browser = await playwright.launch({
  executablePath: chromium,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

async function oneRun() {
  const step = (what) => process.env.BENCH_TRACE && console.log(what);
  const {
    users: [user],
  } = await control('seed', {
    users: [{ firstname: 'Bench', lastname: 'User', pin: PIN, balance_kobo: 5_000_000 }],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  await page.addInitScript(probe);
  await page.goto(appUrl);
  const result = { blank: { first: 0, second: 0, tabs: 0 }, taps: [] };

  step('Login: the balanc');
  // Login: the balance drawn after the login reply.
  const login = page.locator(top);
  await login.getByLabel('Email').fill(user.email);
  await login.getByLabel('Password', { exact: true }).fill(user.password);
  await balanceDrawn(page);
  await login.getByRole('button', { name: 'Login' }).click();
  result.login = (await drawnAt(page)) - (await replyEnd(page, 'login'));

  step('The dashboard fet');
  // The dashboard fetches its pages' code once it is idle.
  await page.waitForTimeout(1500);
  for (const visit of ['first', 'second']) {
    for (const [, label, kind] of PAGES) {
      const before = await blankSoFar(page);
      await pageDrawn(page, kind);
      await page
        .locator(top)
        .getByRole('button', { name: label, exact: label !== 'Notifications' })
        .first()
        .click();
      const drawn = await drawnAt(page);
      if (visit === 'first')
        result.taps.push(drawn - (await page.evaluate(() => window.__pages.tap)));
      await page.waitForTimeout(350);
      await pageDrawn(page, 'HomePageScreen');
      await page.goBack();
      await drawnAt(page);
      await page.waitForTimeout(350);
      result.blank[visit] += (await blankSoFar(page)) - before;
    }
  }
  const beforeTabs = await blankSoFar(page);
  for (const [tab, key] of [
    ['Transaction', 'Transaction'],
    ['Card', 'VirtualCard'],
    ['Home', 'DashboardPage'],
  ]) {
    await page.locator(top).getByRole('tab', { name: tab }).click();
    await page.waitForSelector(`${top} [data-home-tab="${key}"]`);
    await page.waitForTimeout(300);
  }
  result.blank.tabs = (await blankSoFar(page)) - beforeTabs;

  step('A purchase:');
  // A purchase: the success page drawn after the purchase reply.
  await page.locator(top).getByRole('button', { name: 'Airtime', exact: true }).click();
  await page.waitForSelector(`${top}[data-route-name="BuyAirtimeScreen"]`);
  await page.locator(top).getByLabel('Phone number').fill('08031234567');
  await page.locator(top).getByLabel('Amount').fill('100');
  await page.locator(top).getByRole('button', { name: 'Pay', exact: true }).click();
  const sheet = page.locator('[data-overlay="sheet"]');
  await sheet.getByLabel('Transaction PIN').fill(PIN);
  await pageDrawn(page, 'PaymentSucessfulScreen');
  await sheet.getByRole('button', { name: 'Pay' }).click();
  result.purchase = (await drawnAt(page)) - (await replyEnd(page, 'buy/airtime'));

  step('The lock screen:');
  // The lock screen: the dashboard drawn after the PIN reply, on a fresh start with auto-lock.
  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.UserPreferenceKey.AppAutoLock', 'true'),
  );
  await page.reload();
  await page.waitForSelector('[data-start-page="LoginPinScreen"]', { timeout: 20_000 });
  await page.waitForTimeout(300);
  const keys = PIN.split('');
  for (const key of keys.slice(0, -1)) {
    await page.locator(top).getByRole('button', { name: key, exact: true }).click();
  }
  await balanceDrawn(page);
  await page
    .locator(top)
    .getByRole('button', { name: keys.at(-1), exact: true })
    .click();
  result.unlock = (await drawnAt(page)) - (await replyEnd(page, 'login-with-pin'));
  await context.close();
  return result;
}

const runs = [];
for (let i = 0; i < RUNS; i += 1) {
  process.stdout.write(`\rsigned-in run ${i + 1} of ${RUNS}`);
  try {
    runs.push(await oneRun());
  } catch (error) {
    close();
    await browser.close();
    throw error;
  }
}
process.stdout.write('\n');
await browser.close();
close();

/** One figure: minimum, median and maximum, the judged value beside its target. */
function figure(label, values, target, { unit = 'ms', judge = median } = {}) {
  const all = sorted(values);
  const judged = judge(all);
  const show = (v) => (unit === 'ms' ? `${v.toFixed(0)} ms` : `${v}`);
  console.log(
    `  ${label.padEnd(52)} min ${show(all[0]).padStart(7)}  median ${show(median(all)).padStart(7)}  max ${show(all.at(-1)).padStart(7)}   target <= ${show(target)} ${judged <= target ? 'ok' : 'OVER'}`,
  );
}

console.log(
  `\nSigned-in pages, release build against the stand-in, ${RUNS} cold runs at 390 x 844:`,
);
const worst = { judge: (all) => all.at(-1), unit: 'frames' };
figure(
  'blank frames, pages pushed, first visit (all 8)',
  runs.map((r) => r.blank.first),
  0,
  worst,
);
figure(
  'blank frames, pages pushed, second visit (all 8)',
  runs.map((r) => r.blank.second),
  0,
  worst,
);
figure(
  'blank frames, tab switches',
  runs.map((r) => r.blank.tabs),
  0,
  worst,
);
figure(
  'tap to content drawn, preloaded page (slowest of 8)',
  runs.map((r) => Math.max(...r.taps)),
  50,
);
figure(
  'login: balance drawn after the login reply',
  runs.map((r) => r.login),
  50,
);
figure(
  'lock screen: dashboard drawn after the PIN reply',
  runs.map((r) => r.unlock),
  50,
);
figure(
  'sheet "Pay": success page drawn after the purchase reply',
  runs.map((r) => r.purchase),
  50,
);
