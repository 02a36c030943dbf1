/*
 * Follows the app from its first load to the page it starts on. The splash page shows its logo,
 * then draws the chosen start page in its own place, so the navigation stack doesn't grow until
 * the user taps something. The first tests go through onboarding by touch and by mouse and on to
 * the welcome page; others check the wide layout and what remains on the stack. The last group
 * writes a session and preferences into the browser's storage, reloads, and checks which start
 * page is chosen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

import type { Overrides } from '../src/model/wire_records';
import { sessionJson, userDetailsJson } from '../src/model/wire_records';
import type { DorvikTestWindow } from './helpers';
import { journeyHooks, resetService, stackKinds, stackNames, topPage } from './helpers';

// The browser build keeps preferences in localStorage under the plugin's prefix.
const FIRST_RUN_KEY = 'CapacitorStorage.UserPreferenceKey.IsFirstTimeApp';
const AUTO_LOCK_KEY = 'CapacitorStorage.UserPreferenceKey.AppAutoLock';
const TAGLINE = 'Your Convenient Payment  Solution';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * Relies on the storage of the new browser context being empty, which is what makes this load a
 * first run. The hooks are awaited because later steps reach into the page through them.
 */
async function startFresh(page: Page) {
  await page.goto('/');
  await journeyHooks(page);
}

/** The splash page's body once the chosen page's code has arrived. */
async function expectStartPage(page: Page, name: string) {
  // The splash wait alone takes more than a second and the page's code loads after it, so this
  // check gets ten seconds.
  await expect(page.locator('[data-start-page]')).toHaveAttribute('data-start-page', name, {
    timeout: 10_000,
  });
  await expect(page.locator('[data-splash-logo]')).toHaveCount(0);
  // The start page is drawn inside the splash page, so the stack must still hold that single
  // entry.
  expect(await stackNames(page)).toEqual(['SplashPage']);
}

/** A finger drawn across the slides, from one share of their width to another. */
async function swipe(page: Page, from: number, to: number) {
  const box = (await topPage(page).getByRole('region', { name: 'About Dorvik' }).boundingBox())!;
  const y = box.y + box.height * 0.4;
  const steps = 10;
  // Spreads the steps evenly between the two shares. From 0.8 to 0.2, step 0 is at 0.8 of the
  // width, step 5 at 0.5 and step 10 at 0.2.
  const x = (step: number) => box.x + box.width * (from + ((to - from) * step) / steps);
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x(0), y }] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x(step), y }],
    });
  }
  // The end of a touch carries an empty list, because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Slides are counted from 1 here, as in the buttons' accessible names.
 */
function dot(page: Page, n: number) {
  return topPage(page).getByRole('button', { name: `Slide ${n}` });
}

async function dotWidth(page: Page, n: number) {
  return dot(page, n).evaluate((button) => button.getBoundingClientRect().width);
}

test('a fresh install shows the logo, then onboarding in place, then the welcome page', async ({
  page,
}) => {
  await startFresh(page);
  const splash = topPage(page);
  await expect(splash.getByRole('img', { name: 'Dorvik' })).toBeVisible();
  await page.screenshot({ path: 'test-results/entry-splash-390.png' });
  // The logo stays for the whole wait before the session check.
  await page.waitForTimeout(1500);
  // Still visible after 1.5 seconds, so the start page may not replace the logo before then.
  await expect(page.locator('[data-splash-logo]')).toBeVisible();

  await expectStartPage(page, 'OnboardingScreen');
  await expect(splash.getByRole('heading', { name: 'Add all accounts & manage' })).toBeVisible();
  await expect(dot(page, 1)).toHaveAttribute('aria-current', 'true');
  // Merely showing onboarding writes nothing. The flag appears only after Get Started, so a reload
  // before that tap would still find a first run.
  expect(await page.evaluate((key) => localStorage.getItem(key), FIRST_RUN_KEY)).toBeNull();
  await page.screenshot({ path: 'test-results/entry-onboarding-390.png' });

  // Two swipes by touch, each settling on the next slide.
  for (const n of [2, 3]) {
    // Drawing the finger from right to left moves one slide forward.
    await swipe(page, 0.8, 0.2);
    await expect(dot(page, n)).toHaveAttribute('aria-current', 'true');
  }
  await expect(splash.getByRole('heading', { name: 'Send & request payments' })).toBeInViewport();
  // The current dot is 32 pixels wide and the others 16. The poll allows for the change of width,
  // and a precision of 0 accepts a difference below half a pixel.
  await expect.poll(() => dotWidth(page, 3)).toBeCloseTo(32, 0);
  expect(await dotWidth(page, 1)).toBeCloseTo(16, 0);
  await page.screenshot({ path: 'test-results/entry-onboarding-slide3-390.png' });

  // A tap on the first dot brings slide 1 back over 500 ms.
  const track = splash.getByRole('region', { name: 'About Dorvik' });
  // Not awaited yet: the watcher has to be running in the page before the tap, and it resolves
  // only when the slides are back at 0.
  const watch = track.evaluate(
    (element) =>
      new Promise<{ halfway: number; took: number }>((resolve) => {
        const start = performance.now();
        // The starting offset, on slide 3, is the measure for the share of the way still to go.
        const from = element.scrollLeft;
        let halfway = -1;
        const poll = () => {
          const elapsed = performance.now() - start;
          // Sampled once, in the first frame at or after 250 ms. A value of 0.3 would mean that 30
          // percent of the distance is still left.
          if (halfway < 0 && elapsed >= 250) halfway = element.scrollLeft / from;
          if (element.scrollLeft === 0) resolve({ halfway, took: elapsed });
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
  );
  await dot(page, 1).click();
  const { halfway, took } = await watch;
  // The clock starts with the watcher, not with the tap, so the time taken for the click is
  // included. That is why the upper bound lies well above the 500 ms of the movement.
  expect(took).toBeGreaterThan(400);
  expect(took).toBeLessThan(900);
  // Eased: well past halfway at half the time, not yet there.
  expect(halfway).toBeGreaterThan(0);
  expect(halfway).toBeLessThan(0.45);
  await expect(dot(page, 1)).toHaveAttribute('aria-current', 'true');

  await splash.getByRole('button', { name: 'Get Started' }).click();
  const welcome = topPage(page);
  await expect(welcome.getByRole('button', { name: 'Create new account' })).toBeVisible();
  await expect(welcome.getByRole('button', { name: 'Already have account?' })).toBeVisible();
  await expect(welcome.getByText(TAGLINE, { exact: true })).toBeVisible();
  expect(await stackKinds(page)).toEqual(['SplashPage', 'WelcomeScreen']);
  // Preferences are stored as text, so the flag is the string 'false', not a boolean.
  expect(await page.evaluate((key) => localStorage.getItem(key), FIRST_RUN_KEY)).toBe('false');
  // The welcome page slides in, so the picture is taken after a pause that lets it come to rest.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/entry-welcome-390.png' });

  // Onboarding is behind us for good: the next start shows the login page.
  await page.reload();
  // The flag now rules out onboarding, and with no stored user the choice falls on the login page.
  await expectStartPage(page, 'LoginScreen');
});

test('a mouse can drag the slides too', async ({ page }) => {
  await startFresh(page);
  await expectStartPage(page, 'OnboardingScreen');
  const box = (await topPage(page).getByRole('region', { name: 'About Dorvik' }).boundingBox())!;
  const y = box.y + box.height * 0.4;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // The drag covers 0.4 of the width, from 0.8 to 0.4, which is enough to move on to slide 2.
  await page.mouse.move(box.x + box.width * 0.4, y, { steps: 8 });
  await page.mouse.up();
  await expect(dot(page, 2)).toHaveAttribute('aria-current', 'true');
  await expect(
    topPage(page).getByRole('heading', { name: 'Track your activity' }),
  ).toBeInViewport();

  // Slide 2 starts exactly one slide width in. Waiting for that offset makes sure the slides are
  // at rest before the next drag begins.
  await expect
    .poll(() =>
      topPage(page)
        .getByRole('region', { name: 'About Dorvik' })
        .evaluate((e) => e.scrollLeft),
    )
    .toBe(box.width);
  // A short drag springs back.
  await page.mouse.move(box.x + box.width * 0.5, y);
  await page.mouse.down();
  // Only 0.05 of the width, from 0.5 to 0.45, so slide 2 has to stay.
  await page.mouse.move(box.x + box.width * 0.45, y, { steps: 4 });
  await page.mouse.up();
  // Dot 2 is current already, so the check below would pass at once. The pause gives a wrong slide
  // change time to show.
  await page.waitForTimeout(500);
  await expect(dot(page, 2)).toHaveAttribute('aria-current', 'true');
});

test.describe('on a 1024 x 768 window', () => {
  // The touch and mobile settings are switched off along with the new size, so these tests run as
  // on a desktop window.
  test.use({ viewport: { width: 1024, height: 768 }, isMobile: false, hasTouch: false });

  test('onboarding fits, and the welcome page sets the brand panel left of the actions', async ({
    page,
  }) => {
    await startFresh(page);
    await page.screenshot({ path: 'test-results/entry-splash-1024.png' });
    await expectStartPage(page, 'OnboardingScreen');
    const getStarted = topPage(page).getByRole('button', { name: 'Get Started' });
    await expect(getStarted).toBeInViewport();
    await page.screenshot({ path: 'test-results/entry-onboarding-1024.png' });

    await getStarted.click();
    const welcome = topPage(page);
    const create = welcome.getByRole('button', { name: 'Create new account' });
    await expect(create).toBeVisible();
    await expect(welcome.getByText(TAGLINE, { exact: true })).toHaveCount(1);
    // The page is drawn as it starts sliding in: measure it once it is in place.
    const brand = welcome.locator('[data-branding-panel]');
    await expect.poll(async () => (await brand.boundingBox())?.x).toBe(0);
    const panel = (await brand.boundingBox())!;
    const button = (await create.boundingBox())!;
    // The panel takes exactly the left half of the 1024 pixels, and the button must start to the
    // right of it.
    expect(panel).toMatchObject({ x: 0, width: 512 });
    expect(button.x).toBeGreaterThan(512);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/entry-welcome-1024.png' });

    // At the narrowest wide window the actions still have room.
    await page.setViewportSize({ width: 650, height: 768 });
    await expect(welcome.locator('[data-branding-panel]')).toBeVisible();
    expect((await create.boundingBox())!.width).toBeGreaterThan(250);
    const label = create.locator('span');
    // Text that is cut off would be wider than the box it sits in.
    expect(await label.evaluate((span) => span.scrollWidth <= span.clientWidth)).toBe(true);
    await page.screenshot({ path: 'test-results/entry-welcome-650.png' });
    // One pixel less than the width above: 650 still shows the brand panel, 649 switches to the
    // narrow frame.
    await page.setViewportSize({ width: 649, height: 768 });
    await expect(welcome.locator('[data-auth-frame="narrow"]')).toBeVisible();
  });
});

test.describe('the welcome page leaves nothing beneath the page it opens', () => {
  for (const [label, kind] of [
    ['Create new account', 'SignUpScreen'],
    ['Already have account?', 'LoginScreen'],
  ] as const) {
    test(`"${label}"`, async ({ page }) => {
      await startFresh(page);
      await expectStartPage(page, 'OnboardingScreen');
      await topPage(page).getByRole('button', { name: 'Get Started' }).click();
      await topPage(page).getByRole('button', { name: label }).click();
      // The opened page is the only entry left, so both the splash and the welcome page are gone
      // and there is nothing to go back to.
      await expect.poll(() => stackKinds(page)).toEqual([kind]);
    });
  }
});

test.describe('after a reload the start page follows the stored session', () => {
  // Spread first in the cases below, so a key written after it wins: with phone_verify set to 0,
  // the e-mail stays verified and the phone doesn't.
  const verified = { email_verify: 1, phone_verify: 1 };
  // Each row holds the state in words, the user's changed fields or null for no user, the
  // auto-lock setting, and the expected start page. The rows also show which condition outweighs
  // another: a missing PIN leads to PIN creation when the phone is verified, but to the home page
  // when it isn't. With a PIN and auto-lock on, the PIN page comes first even if the phone is
  // unverified.
  const cases: [string, Overrides | null, boolean, string][] = [
    ['no stored user', null, false, 'LoginScreen'],
    [
      'e-mail and phone unverified',
      { email_verify: 0, phone_verify: 0, transaction_pin: null },
      false,
      'EmailVerificationOtpScreen',
    ],
    [
      'phone unverified and no PIN',
      { ...verified, phone_verify: 0, transaction_pin: null },
      false,
      'HomePageScreen',
    ],
    [
      'verified without a PIN',
      { ...verified, transaction_pin: null },
      false,
      'CreateLoginPinScreen',
    ],
    ['verified with a PIN, auto-lock off', verified, false, 'HomePageScreen'],
    ['verified with a PIN, auto-lock on', verified, true, 'LoginPinScreen'],
    [
      'phone unverified with a PIN, auto-lock on',
      { ...verified, phone_verify: 0 },
      true,
      'LoginPinScreen',
    ],
  ];

  for (const [state, user, autoLock, start] of cases) {
    test(`${state}: ${start}`, async ({ page }) => {
      // Only the start-page choice is under test; no reply may move the session on.
      await page.route('**/api/v1/**', (route) => route.abort('connectionrefused'));
      await startFresh(page);
      await page.evaluate(
        async ({ reply, autoLock, keys }) => {
          // Without this the load would count as a first run and show onboarding, whatever the
          // stored session says.
          localStorage.setItem(keys.firstRun, 'false');
          if (autoLock) localStorage.setItem(keys.autoLock, 'true');
          // The case without a user still gets its preferences, but no session is written.
          if (!reply) return;
          const hooks = (window as unknown as DorvikTestWindow).__dorvik;
          // Stored through the app's own parser and database, so the record has the shape that the
          // start-up code reads back.
          await hooks.db.addUser(hooks.User.fromJson(hooks.parseJson(reply)));
          // Awaited, so the write before it is kept too.
          await hooks.db.deleteUser('no-such-session');
        },
        {
          reply: user && JSON.stringify(sessionJson({ user: userDetailsJson(user) })),
          autoLock,
          keys: { firstRun: FIRST_RUN_KEY, autoLock: AUTO_LOCK_KEY },
        },
      );
      // The start page is chosen while the app loads, so the stored state takes effect only after
      // a reload.
      await page.reload();
      await expect(page.locator('[data-splash-logo]')).toBeVisible();
      await expectStartPage(page, start);
    });
  }
});
