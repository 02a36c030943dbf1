import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { demoUser, pushRoute, seedAccountHolder, signIn } from './account_helpers';
import {
  api,
  pushNamed,
  resetService,
  restart,
  signInOnDevice,
  stackKinds,
  topPage,
} from './helpers';

// The signed-in pages are drawn for a phone. On a tablet, or a phone turned on its side, they
// stand in the middle column of the page frame, which must leave them room: nothing may stick
// out of its box sideways, and the card face keeps a card's proportions.

test.beforeEach(async ({ request }) => resetService(request));

type Opener = (page: Page) => Promise<unknown>;

interface SignedInPage {
  name: string;
  open: Opener;
  /** The kind of page on top once it is open; a tab of the home shell names its tab instead. */
  kind?: string;
  tab?: string;
}

const home = (tab: string, label: string): SignedInPage => ({
  name: `${label} tab`,
  open: (page) => topPage(page).getByRole('tab', { name: label, exact: true }).last().click(),
  tab,
});

const PAGES: readonly SignedInPage[] = [
  home('DashboardPage', 'Home'),
  home('Transaction', 'Transaction'),
  home('VirtualCard', 'Card'),
  home('ProfilePage', 'Profile'),
  {
    name: 'notification',
    open: async (p) => {
      await topPage(p).getByRole('tab', { name: 'Home', exact: true }).click();
      await topPage(p)
        .getByRole('button', { name: /^Notifications/ })
        .click();
    },
    kind: 'NotificationScreen',
  },
  { name: 'fund wallet', open: (p) => pushNamed(p, '/FundWallet'), kind: 'FundWalletScreen' },
  {
    name: 'virtual account',
    open: (p) =>
      topPage(p)
        .getByRole('button', { name: /Bank Transfer/ })
        .click(),
    kind: 'VirtualAccountScreen',
  },
  { name: 'airtime', open: (p) => pushNamed(p, '/BuyAirtime'), kind: 'BuyAirtimeScreen' },
  { name: 'data', open: (p) => pushNamed(p, '/BuyData'), kind: 'BuyDataScreen' },
  { name: 'bill', open: (p) => pushNamed(p, '/BuyBill'), kind: 'BillPaymentScreen' },
  { name: 'cable', open: (p) => pushNamed(p, '/BuyCable'), kind: 'CablePaymentScreen' },
  { name: 'coming soon', open: (p) => pushNamed(p, '/Water'), kind: 'ComingSoonScreen' },
  { name: 'transfer', open: (p) => pushRoute(p, 'sendMoneyRoute'), kind: 'SendMoneyScreen' },
  { name: 'card page', open: (p) => pushRoute(p, 'virtualCardRoute'), kind: 'VirtualCardScreen' },
  {
    name: 'profile QR',
    open: (p) => pushRoute(p, 'profileQrCodeRoute'),
    kind: 'ProfileQRCodeScreen',
  },
  {
    name: 'wallet verification',
    open: (p) => pushRoute(p, 'kycVerificationRoute'),
    kind: 'KYCVerificationScreen',
  },
  { name: 'my info', open: (p) => pushRoute(p, 'profileEditRoute'), kind: 'ProfileEditScreen' },
  { name: 'settings', open: (p) => pushRoute(p, 'settingsRoute'), kind: 'SettingScreen' },
  {
    name: 'PIN options',
    open: (p) => pushRoute(p, 'transactionPinOptionRoute'),
    kind: 'TransactionPinOptionScreen',
  },
];

/** The pages whose title bar spans the window above the frame, not the middle column alone. */
const TITLE_ABOVE_FRAME = [
  'fund wallet',
  'virtual account',
  'profile QR',
  'wallet verification',
  'my info',
];

/** Waits until the top page's entrance and its loads are over, so boxes are where they stay. */
async function settled(page: Page) {
  await expect(topPage(page).getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState === 'finished' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/**
 * What sticks out sideways on the top page: the window scrolling sideways, a box reaching past
 * the window's edges, content cut by a box that hides its overflow, and text running out of the
 * box that holds it. Text cut with an ellipsis, as the design cuts long names, passes. Boxes that scroll sideways on purpose (the card tabs' swipe) are left out
 * with what they hold.
 */
async function horizontalOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = window.innerWidth;
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.split(' ')[0]}` : ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    if (document.documentElement.scrollWidth > width) {
      faults.push(
        `the window scrolls sideways (${document.documentElement.scrollWidth} > ${width})`,
      );
    }
    const top = document.querySelector('[data-route-top="true"]');
    if (!top) return ['no page on top'];
    const scrollsSideways = (el: Element) => {
      const style = getComputedStyle(el);
      return (
        (style.overflowX === 'auto' || style.overflowX === 'scroll') &&
        el.scrollWidth > el.clientWidth + 1
      );
    };
    const walk = (el: Element) => {
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden') return;
      // Text the design cuts with an ellipsis shows that it is cut; that is not a fault.
      if (style.textOverflow === 'ellipsis') return;
      const box = el.getBoundingClientRect();
      const shown = box.width > 1 && box.height > 1 && style.position !== 'fixed';
      if (shown && (box.left < -1 || box.right > width + 1)) {
        faults.push(`${describe(el)} reaches past the window (${box.left}..${box.right})`);
      }
      // A box may clip with a margin (the invisible tap areas around small controls).
      const clipMargin = parseFloat(style.getPropertyValue('overflow-clip-margin')) || 0;
      if (
        shown &&
        (style.overflowX === 'hidden' || style.overflowX === 'clip') &&
        el.scrollWidth > el.clientWidth + clipMargin + 1
      ) {
        faults.push(`${describe(el)} cuts its content (${el.scrollWidth} > ${el.clientWidth})`);
      }
      for (const node of Array.from(el.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const text = range.getBoundingClientRect();
        if (shown && (text.left < box.left - 1 || text.right > box.right + 1)) {
          faults.push(`the text of ${describe(el)} runs out of its box`);
        }
      }
      if (scrollsSideways(el)) return;
      for (const child of Array.from(el.children)) walk(child);
    };
    walk(top);
    return faults;
  });
}

/** The demo account with one naira card, so the card tab shows a card face. */
async function demoUserWithCard(request: APIRequestContext) {
  const user = await demoUser(request);
  const reply = await request.post(`${api}/virtual-card`, {
    data: { currency: 'NGN' },
    headers: { Authorization: `Bearer ${user.token}` },
  });
  expect(reply.ok()).toBe(true);
  return user;
}

for (const [width, height] of [
  [768, 1024],
  [844, 390],
] as const) {
  test.describe(`at ${width} x ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('no signed-in page sticks out sideways, and the card face is a card wide', async ({
      page,
      request,
    }) => {
      await signIn(page, request, await demoUserWithCard(request));
      for (const shown of PAGES) {
        await shown.open(page);
        if (shown.kind) {
          await expect.poll(async () => (await stackKinds(page)).at(-1)).toBe(shown.kind);
        }
        if (shown.tab) {
          await expect(topPage(page).locator('[data-home-tab]')).toHaveAttribute(
            'data-home-tab',
            shown.tab,
          );
        }
        await settled(page);
        expect(await horizontalOverflow(page), `the ${shown.name} page`).toEqual([]);
        if (shown.tab === 'VirtualCard') {
          const face = topPage(page)
            .getByRole('tabpanel', { name: 'NGN Card' })
            .locator('.dv-card-face');
          const box = (await face.boundingBox())!;
          expect(box.width).toBeGreaterThanOrEqual(300);
        }
        if (shown.tab === 'DashboardPage') {
          // The bell and its count keep a readable size in a window lower than a phone.
          const bell = topPage(page).getByRole('button', { name: /^Notifications/ });
          expect((await bell.boundingBox())!.height, 'the bell').toBeGreaterThanOrEqual(40);
          const count = bell.getByText(/^\d+$/);
          expect(
            await count.evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
            'the unread count',
          ).toBeGreaterThanOrEqual(8);
        }
        if (TITLE_ABOVE_FRAME.includes(shown.name)) {
          const bar = topPage(page).locator('header').first();
          expect((await bar.boundingBox())!.width, `the ${shown.name} title bar`).toBe(width);
        }
        if (shown.name === 'wallet verification') {
          // The title and its back arrow stay where they are while the form scrolls.
          await topPage(page).getByRole('button', { name: 'Submit' }).scrollIntoViewIfNeeded();
          await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeInViewport();
        }
      }
    });
  });
}

test('a page keeps what was typed, and the focus, while the window turns across 650 px', async ({
  page,
  request,
}) => {
  await signIn(page, request, await demoUser(request));
  await pushNamed(page, '/BuyAirtime');
  const airtime = topPage(page);
  const phone = airtime.getByLabel('Phone number');
  const amount = airtime.getByLabel('Amount');
  await phone.fill('');
  await phone.pressSequentially('08121234567');
  await amount.pressSequentially('250');

  for (const size of [
    { width: 844, height: 390 },
    { width: 390, height: 844 },
    { width: 700, height: 844 },
  ]) {
    await page.setViewportSize(size);
    await expect(phone).toHaveValue('08121234567');
    await expect(amount).toHaveValue('250');
    await expect(amount).toBeFocused();
  }
});

test.describe('on a phone turned on its side', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test("the lock screen's key rows stay a tap area apart", async ({ page, request }) => {
    await signInOnDevice(page, request, await seedAccountHolder(request), { autoLock: true });
    await restart(page, 'LoginPinScreen');
    const pad = topPage(page).getByRole('group', { name: 'PIN pad' });
    const centre = async (key: string) => {
      const box = (await pad.getByRole('button', { name: key, exact: true }).boundingBox())!;
      return box.y + box.height / 2;
    };
    // Each key answers presses 24 px around its centre: closer rows would share those pixels
    // (half a pixel is left to the layout's rounding).
    for (const [upper, lower] of [
      ['1', '4'],
      ['4', '7'],
      ['7', '0'],
    ]) {
      expect(
        (await centre(lower)) - (await centre(upper)),
        `${upper} to ${lower}`,
      ).toBeGreaterThanOrEqual(47.5);
    }
  });
});
