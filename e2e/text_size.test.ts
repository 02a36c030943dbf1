import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { demoUser, heading, pushRoute, seedAccountHolder, signIn } from './account_helpers';
import type { DorvikTestWindow } from './helpers';
import { pushNamed, resetService, restart, signInOnDevice, topPage } from './helpers';

// A user who has set the browser's text size to twice the default reads every signed-in page
// with nothing clipped and nothing drawn over anything else: what no longer fits makes the page
// scroll. The setting is the browser's own default font size (what Chromium's "Font size"
// setting changes), not a zoom: only text grows.

const DEFAULT_FONT_SIZE = 16;

/** Sets the browser's default font size, as a user's text-size setting does, for this page. */
async function setTextSize(page: Page, percent: number) {
  const devtools = await page.context().newCDPSession(page);
  const standard = (DEFAULT_FONT_SIZE * percent) / 100;
  await devtools.send('Page.setFontSizes', {
    fontSizes: { standard, fixed: (13 * percent) / 100 },
  });
}

/**
 * What is wrong with the layout of `scope` (a page or an overlay) as it stands: text smaller than `smallestText`
 * CSS pixels, text cut off by a box that hides its overflow, text reaching past the window's
 * sides or out of the page's scroll box, and pairs of texts or controls drawn over each other. The page's scroll boxes are read at their start and again at their end: a title
 * bar or floating button that stays put may pass over content while it scrolls, but whatever it
 * covers at both ends is out of the user's reach. A one-line text that ends in "…" is cut off by
 * design, and scrolling strips hide what the user scrolls to.
 */
async function layoutFaults(scope: Locator, smallestText: number): Promise<string[]> {
  await scope
    .page()
    .waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState === 'finished' || a.effect?.getTiming().iterations === Infinity),
    );
  return scope.evaluate(async (top, smallestText) => {
    const label = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30)}"`;
    const shown = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !el.closest('[aria-hidden="true"]');
    const hides = (overflow: string) => overflow !== 'visible';
    const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
    const ellipsis = (style: CSSStyleDeclaration) =>
      style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap';

    /** What a person sees as one thing: a run of text, or a control with what it holds. */
    interface Piece {
      el: Element;
      /** The part left in sight by the boxes around it that hide their overflow. */
      seen: DOMRect;
      /**
       * What it moves with when the page scrolls: the scroll box it lies in, or (a title bar, a
       * floating button) the one it stays over.
       */
      movesWith: Element | null;
      cutBy: Element | null;
      text: boolean;
    }

    /** `from` is the first box around it: a text's own element, a control's parent. */
    function inSight(from: Element | null, box: DOMRect) {
      let { left, right, top: y, bottom } = box;
      let cutBy: Element | null = null;
      for (let at = from; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        const edge = at.getBoundingClientRect();
        const cuts = !ellipsis(style);
        if (hides(style.overflowX)) {
          // A page's own scroll box that scrolls sideways too hides what sticks out as well as a
          // clipping box; a strip made to scroll sideways (not a scroll box of the page) does not.
          const hidesSideways = clips(style.overflowX) || scrollers.includes(at);
          if (cuts && hidesSideways && (left < edge.left - 1 || right > edge.right + 1))
            cutBy ??= at;
          left = Math.max(left, edge.left);
          right = Math.min(right, edge.right);
        }
        if (hides(style.overflowY)) {
          if (cuts && clips(style.overflowY) && (y < edge.top - 1 || bottom > edge.bottom + 1))
            cutBy ??= at;
          y = Math.max(y, edge.top);
          bottom = Math.min(bottom, edge.bottom);
        }
      }
      return { seen: new DOMRect(left, y, right - left, bottom - y), cutBy };
    }

    const movesWith = (el: Element) => {
      for (let at: Element | null = el; at && at !== top; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.position === 'fixed' || style.position === 'sticky') return at;
        if (at !== el && scrollers.includes(at)) return at;
      }
      return null;
    };

    const controlSelector =
      'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="switch"]';

    function pieces(): Piece[] {
      const found: Piece[] = [];
      const add = (el: Element, box: DOMRect, control: boolean) => {
        if (box.width <= 0 || box.height <= 0) return;
        const { seen, cutBy } = inSight(control ? el.parentElement : el, box);
        if (seen.width > 1 && seen.height > 1) {
          found.push({ el, seen, cutBy, movesWith: movesWith(el), text: !control });
        }
      };
      for (const el of Array.from(top.querySelectorAll(controlSelector))) {
        if (shown(el)) add(el, el.getBoundingClientRect(), true);
      }
      const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || !node.textContent?.trim() || !shown(parent)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const box of Array.from(range.getClientRects())) add(parent, box, false);
      }
      return found;
    }

    const frame = () => new Promise((done) => requestAnimationFrame(() => done(null)));
    const scrollers = Array.from(top.querySelectorAll('*')).filter(
      (el) =>
        /auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1,
    );
    const faults = new Set<string>();
    /** Per reading, what a title bar or floating control covers. */
    const covered: Set<string>[] = [];

    function readLayout() {
      const all = pieces();
      const cover = new Set<string>();
      for (const piece of all) {
        if (piece.cutBy) faults.add(`${label(piece.el)} is cut off by ${label(piece.cutBy)}`);
        const size = parseFloat(getComputedStyle(piece.el).fontSize);
        if (piece.text && size < smallestText) {
          faults.add(`${label(piece.el)} stays at ${size} px`);
        }
        if (piece.seen.left < -1 || piece.seen.right > innerWidth + 1) {
          faults.add(`${label(piece.el)} reaches past the window's side`);
        }
      }
      for (let i = 0; i < all.length; i++) {
        for (let j = i + 1; j < all.length; j++) {
          const [a, b] = [all[i], all[j]];
          if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
          const left = Math.max(a.seen.left, b.seen.left);
          const right = Math.min(a.seen.right, b.seen.right);
          const upper = Math.max(a.seen.top, b.seen.top);
          const lower = Math.min(a.seen.bottom, b.seen.bottom);
          if (right - left <= 1 || lower - upper <= 1) continue;
          // Only what is drawn on top counts: a box behind an opaque one is not seen.
          const hit = document.elementFromPoint((left + right) / 2, (upper + lower) / 2);
          if (!hit || !top.contains(hit)) continue;
          const fault = `${label(a.el)} and ${label(b.el)} are drawn over each other`;
          if (a.movesWith !== b.movesWith) cover.add(fault);
          else faults.add(fault);
        }
      }
      covered.push(cover);
      if (document.scrollingElement!.scrollWidth > innerWidth + 1) {
        faults.add(`the page is ${document.scrollingElement!.scrollWidth} px wide`);
      }
    }

    readLayout();
    if (scrollers.length) {
      for (const el of scrollers) el.scrollTop = el.scrollHeight;
      await frame();
      await frame();
      readLayout();
      for (const el of scrollers) el.scrollTop = 0;
    }
    for (const fault of covered[0]) {
      if (covered.every((reading) => reading.has(fault))) faults.add(fault);
    }
    return [...faults];
  }, smallestText);
}

// The smallest text the pages draw is 10 px at the default size: at twice the size, text drawn
// smaller than 20 px has not followed the setting.
const SMALLEST_TEXT_PX = 20;

/** Checks the top page, or the overlay given. */
async function expectNoLayoutFaults(page: Page, name: string, scope = topPage(page)) {
  expect(
    await layoutFaults(scope, SMALLEST_TEXT_PX),
    `the layout of ${name} at twice the text size`,
  ).toEqual([]);
}

async function popPage(page: Page) {
  await page.evaluate(() => (window as unknown as DorvikTestWindow).__dorvik.navigator.pop());
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the signed-in pages hold at twice the text size', async ({ page, request }) => {
  test.setTimeout(120_000);
  await setTextSize(page, 200);
  const user = await demoUser(request);
  await signIn(page, request, user);
  const shell = topPage(page);
  await expect(shell.locator('[data-page="DashboardScreen"]')).toBeVisible();
  expect(
    await page.evaluate(() => getComputedStyle(document.documentElement).fontSize),
    'the text-size setting is in force',
  ).toBe('32px');
  await expectNoLayoutFaults(page, 'the dashboard');

  for (const [tab, key] of [
    ['Transaction', 'Transaction'],
    ['Card', 'VirtualCard'],
    ['Profile', 'ProfilePage'],
  ]) {
    await shell.getByRole('tab', { name: tab }).click();
    await expect(shell.locator('[data-home-tab]')).toHaveAttribute('data-home-tab', key);
    await expectNoLayoutFaults(page, `the ${tab} tab`);
  }
  await shell.getByRole('tab', { name: 'Home' }).click();

  const pages: [string, () => Promise<void>][] = [
    ['Notification', () => shell.getByRole('button', { name: /^Notifications/ }).click()],
    ['Fund Wallet', () => pushNamed(page, '/FundWallet')],
    ['Airtime Purchase', () => pushNamed(page, '/BuyAirtime')],
    ['Mobile Data', () => pushNamed(page, '/BuyData')],
    ['Bill Payment', () => pushNamed(page, '/BuyBill')],
    ['Cable Payment', () => pushNamed(page, '/BuyCable')],
    ['Bank Transfer', () => pushRoute(page, 'sendMoneyRoute')],
    ['Settings Page', () => pushRoute(page, 'settingsRoute')],
    ['My Profile', () => pushRoute(page, 'transactionPinOptionRoute')],
    ['Transactions Details', () => pushRoute(page, 'transactionDetailsRoute')],
    ['Profile QR', () => pushRoute(page, 'profileQrCodeRoute')],
    ['KYC Verification', () => pushRoute(page, 'kycVerificationRoute')],
    ['My Info', () => pushRoute(page, 'profileEditRoute')],
    ['Virtual Card', () => pushRoute(page, 'virtualCardRoute')],
    ['Feature', () => pushNamed(page, '/Feature')],
  ];
  for (const [title, open] of pages) {
    await open();
    await heading(page, title);
    await expectNoLayoutFaults(page, `the ${title} page`);
    await popPage(page);
    await expect(shell.locator('[data-page="DashboardScreen"]')).toBeVisible();
  }
});

test('the entry pages hold at twice the text size', async ({ page, request }) => {
  test.setTimeout(90_000);
  await setTextSize(page, 200);
  await page.goto('/');
  const top = topPage(page);
  await expect(top.getByRole('button', { name: 'Get Started' })).toBeVisible({ timeout: 10_000 });
  await expectNoLayoutFaults(page, 'the onboarding slides');
  await top.getByRole('button', { name: 'Get Started' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Already have account?' })).toBeVisible();
  await expectNoLayoutFaults(page, 'the welcome page');

  await pushNamed(page, '/Login');
  await expect(topPage(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expectNoLayoutFaults(page, 'the login page');
  await topPage(page).getByRole('button', { name: 'Create new account' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Create Account' })).toBeVisible();
  await expectNoLayoutFaults(page, 'the sign-up page');
  await popPage(page);
  await topPage(page).getByRole('button', { name: 'Forget password?' }).click();
  await heading(page, 'Reset Password');
  await expectNoLayoutFaults(page, 'the forgotten-password page');

  await pushNamed(page, '/TransactionPin/create');
  await expect(topPage(page).getByRole('button', { name: '1', exact: true })).toBeVisible();
  await expectNoLayoutFaults(page, 'the PIN creation page');

  const user = await seedAccountHolder(request);
  await signInOnDevice(page, request, user, { autoLock: true });
  await restart(page, 'LoginPinScreen');
  await expect(topPage(page).getByText('Enter your pin to proceed')).toBeVisible();
  await expectNoLayoutFaults(page, 'the lock screen');
});

test('the purchase summary and a message dialog hold at twice the text size', async ({
  page,
  request,
}) => {
  await setTextSize(page, 200);
  const user = await demoUser(request);
  await signIn(page, request, user);
  await pushNamed(page, '/BuyAirtime');
  await heading(page, 'Airtime Purchase');
  const airtime = topPage(page);

  await airtime.getByLabel('Phone number').fill('');
  await airtime.getByRole('button', { name: 'Pay', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Kindly enter phone number')).toBeVisible();
  await expectNoLayoutFaults(page, 'the message dialog', dialog);
  await dialog.getByRole('button', { name: 'OK' }).click();

  await airtime.getByLabel('Phone number').fill('08031234567');
  await airtime.getByLabel('Amount').fill('200');
  await airtime.getByRole('button', { name: 'Pay', exact: true }).click();
  const sheet = page.locator('[data-overlay="sheet"]');
  await expect(sheet.getByText('Purchase Summary')).toBeVisible();
  await expectNoLayoutFaults(page, 'the purchase summary', sheet);
});

test('the open popups hold at twice the text size', async ({ page, request }) => {
  test.setTimeout(90_000);
  await setTextSize(page, 200);
  const user = await demoUser(request);
  await signIn(page, request, user);

  // Only the open popup is read: the page behind it is covered by design.
  for (const [title, route] of [
    ['Airtime Purchase', '/BuyAirtime'],
    ['Mobile Data', '/BuyData'],
  ]) {
    await pushNamed(page, route);
    await heading(page, title);
    await topPage(page)
      .getByRole('button', { name: /^Network:/ })
      .click();
    const popup = page.locator('[data-overlay="popup"]');
    await expect(popup.getByRole('listbox', { name: 'Network' })).toBeVisible();
    await expectNoLayoutFaults(page, `the network popup on ${title}`, popup);
    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
    await popPage(page);
  }

  await pushNamed(page, '/BuyCable');
  await heading(page, 'Cable Payment');
  await topPage(page)
    .getByRole('button', { name: /^Provider:/ })
    .click();
  const providers = page.locator('[data-overlay="popup"]');
  await expect(providers.getByRole('listbox', { name: 'Provider' })).toBeVisible();
  await expectNoLayoutFaults(page, 'the provider popup on Cable Payment', providers);
  await page.keyboard.press('Escape');
  await popPage(page);

  for (const [title, open, list] of [
    ['Bill Payment', () => pushNamed(page, '/BuyBill'), 'Disco'],
    ['Bank Transfer', () => pushRoute(page, 'sendMoneyRoute'), 'Bank'],
  ] as const) {
    await open();
    await heading(page, title);
    await topPage(page)
      .getByRole('button', { name: new RegExp(`^${list}:`) })
      .click();
    const view = page.getByRole('dialog', { name: `Select ${list}` });
    await expect(view.getByRole('option').first()).toBeVisible();
    await expectNoLayoutFaults(page, `the ${list.toLowerCase()} list on ${title}`, view);
    await page.keyboard.press('Escape');
    await expect(view).toHaveCount(0);
    await popPage(page);
  }
});

// At 200% browser zoom a phone's 390 px hold 195 CSS pixels at the default text size: what is
// laid out in fixed widths must give way rather than run out of the window.
test('the onboarding and Fund Wallet hold in a window zoomed to twice the size', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 195, height: 422 });
  await page.goto('/');
  const top = topPage(page);
  await expect(top.getByRole('button', { name: 'Get Started' })).toBeVisible({ timeout: 10_000 });
  expect(await layoutFaults(top, 0), 'the onboarding slides in a zoomed window').toEqual([]);

  const user = await demoUser(request);
  await signIn(page, request, user);
  await pushNamed(page, '/FundWallet');
  await heading(page, 'Fund Wallet');
  await expect(topPage(page).getByRole('button', { name: 'Copy Number' })).toBeVisible();
  expect(await layoutFaults(topPage(page), 0), 'Fund Wallet in a zoomed window').toEqual([]);
});
