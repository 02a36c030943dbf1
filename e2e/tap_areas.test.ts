/*
 * Hit-tests the app's controls in a browser page, so a control passes by what a tap near it would
 * reach and not by the box it is drawn in. The usual path in a test is to bring up a page or
 * dialog, wait until it is visible and its animations have ended, then hand locators to
 * expectTapAreas, which runs tapAreaFaults on them and expects an empty list. Pages that need a
 * session go through startSignedIn first, which seeds a user at the service, stores the session in
 * the browser and reloads. A box read during an entrance would give a centre that is soon stale.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { pushNamed, serviceUrl, topPage } from './helpers';

// Every control a finger aims at answers a tap anywhere in a 48 x 48 px square around its
// centre, even where it is drawn smaller. The checks ask the browser what a tap at the square's
// corners, edges and centre would reach.

const TAP = 48;
const PIN = '2580';

/**
 * The hook the app puts on window, typed only as far as these tests use it. Code passed to
 * page.evaluate reaches it by a cast; the waits cast to a Partial, because the hook may not exist
 * yet while the page is loading.
 */
interface JourneyWindow {
  __dorvik: {
    db: { addUser(user: unknown): Promise<number> };
    User: { fromJson(json: unknown): unknown };
    parseJson(text: string): unknown;
    navigator: { push(route: unknown): Promise<unknown> };
    routes: { settingsRoute(): unknown; transactionPinOptionRoute(): unknown };
  };
}

/**
 * Where a tap near `control` misses it: the corners and edge middles of the tap square, and
 * the width and height it answers along the lines through its centre, counted in whole pixels
 * (the browser rounds the point it is given to whole pixels).
 */
async function tapAreaFaults(control: Locator): Promise<string[]> {
  // elementFromPoint takes viewport coordinates and returns null outside the viewport, so a
  // control still scrolled out of sight would seem to miss at points it does answer.
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el, tap) => {
    const box = el.getBoundingClientRect();
    const x = Math.round(box.left + box.width / 2);
    const y = Math.round(box.top + box.height / 2);
    // A hit on a descendant, such as an icon inside the button, counts as the control's own. For a
    // null hit contains gives false, so points beyond the window count as misses.
    const reaches = (px: number, py: number) => el.contains(document.elementFromPoint(px, py));
    const name = (node: Element | null) =>
      node
        ? `${node.tagName.toLowerCase()} "${(node.getAttribute('aria-label') ?? node.textContent ?? '').trim().slice(0, 24)}"`
        : 'nothing';
    const faults: string[] = [];
    // Looks 16 px further than the tap size on both sides, from -64 to 64, so an area lying off
    // centre is still counted in full and its reported width is the real one up to 129 px.
    const reach = tap + 16;
    let across = 0;
    let down = 0;
    for (let d = -reach; d <= reach; d++) {
      if (reaches(x + d, y)) across++;
      if (reaches(x, y + d)) down++;
    }
    // The counts catch what the nine points below cannot: an area answering only from -23 to 23
    // passes all nine, yet it is 47 px across and is reported here.
    if (across < tap) faults.push(`answers ${across} px across`);
    if (down < tap) faults.push(`answers ${down} px down`);
    // Half the square less one pixel, 23 for a 48 px square, keeps the outer points inside it
    // after the centre has been rounded. With the centre at x = 100 the columns tested are 77, 100
    // and 123. An area reaching from 80 to 130 is wide enough by count but fails at 77.
    const d = tap / 2 - 1;
    for (const sx of [-1, 0, 1]) {
      for (const sy of [-1, 0, 1]) {
        const hit = document.elementFromPoint(x + sx * d, y + sy * d);
        if (!hit || !el.contains(hit)) {
          faults.push(`(${x + sx * d}, ${y + sy * d}) reaches ${name(hit)}`);
        }
      }
    }
    return faults;
  }, TAP);
}

/**
 * Goes through the controls one after another, since tapAreaFaults may scroll the page and would
 * move a control being measured at the same time. The assertion compares the fault list itself
 * with an empty one, so a failure prints which points missed and what they hit instead.
 */
async function expectTapAreas(controls: Locator[]) {
  for (const control of controls) {
    await expect(control).toBeVisible();
    const label = (await control.getAttribute('aria-label')) ?? (await control.innerText());
    expect(await tapAreaFaults(control), `the tap area of "${label.trim()}"`).toEqual([]);
  }
}

/**
 * A string must match the whole name, case included; without exact, 'Back' would also find
 * 'Backspace'. A regular expression is for names with a changing part, such as the country code.
 */
function button(scope: Locator | Page, name: string | RegExp) {
  return scope.getByRole('button', { name, exact: typeof name === 'string' });
}

async function seedUser(request: APIRequestContext) {
  const reply = await request.post(`${serviceUrl}/__control/seed`, {
    data: { users: [{ firstname: 'Ifeoma', lastname: 'Nwosu', pin: PIN }] },
  });
  expect(reply.ok()).toBe(true);
  // The request names only the person and the PIN; the email and password needed to log in are
  // taken from the service's reply.
  return ((await reply.json()).data.users as { email: string; password: string }[])[0];
}

/** A stored session for a fresh user, then a cold start. */
async function startSignedIn(page: Page, request: APIRequestContext, autoLock: boolean) {
  // Logs in over the API instead of through the form, and passes the reply on as raw text so that
  // the app's own parseJson and User.fromJson build the stored user.
  const user = await seedUser(request);
  const login = await request.post(`${serviceUrl}/api/v1/login`, {
    data: { email: user.email, password: user.password },
  });
  const text = await login.text();
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as Partial<JourneyWindow>).__dorvik?.db);
  await page.evaluate(
    async ({ text, autoLock }) => {
      const dorvik = (window as unknown as JourneyWindow).__dorvik;
      // Awaited so that the user is stored before the reload; the app then starts with the session
      // and the two preferences already in place.
      await dorvik.db.addUser(dorvik.User.fromJson(dorvik.parseJson(text)));
      localStorage.setItem('CapacitorStorage.UserPreferenceKey.IsFirstTimeApp', 'false');
      localStorage.setItem('CapacitorStorage.UserPreferenceKey.AppAutoLock', String(autoLock));
    },
    { text, autoLock },
  );
  await page.reload();
  // The start page shows that the preferences were read: with autoLock the app opens on the PIN
  // lock, otherwise on the home page. Callers can push routes or measure as soon as this holds.
  await expect(page.locator('[data-start-page]')).toHaveAttribute(
    'data-start-page',
    autoLock ? 'LoginPinScreen' : 'HomePageScreen',
    { timeout: 10_000 },
  );
}

async function openLogin(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as Partial<JourneyWindow>).__dorvik?.db);
  await pushNamed(page, '/Login');
  await expect(button(topPage(page), 'Login')).toBeVisible();
}

/** Waits for entrances (of pages and dialogs) to end, so boxes are where they stay. */
async function settled(page: Page) {
  // Animations that repeat for ever never finish, so they are left out or the wait would time out.
  // With no animations at all it passes at once, which is why callers first wait for the new page
  // or dialog to be visible.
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

test.beforeEach(async ({ request }) => {
  await request.post(`${serviceUrl}/__control/reset`);
});

test('the slide dots share their row and take the full height', async ({ page }) => {
  await page.goto('/');
  const dots = [1, 2, 3].map((n) => button(topPage(page), `Slide ${n}`));
  await expect(dots[2]).toBeVisible({ timeout: 10_000 });
  // Drawn 8 apart, the dots cannot each have 48 px of width: each reaches to the middle of the
  // gaps beside it, the end ones well outwards, and every one the full 48 px in height.
  const areas = await Promise.all(
    dots.map((dot) =>
      dot.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const y = box.top + box.height / 2;
        const reaches = (x: number, py = y) => el.contains(document.elementFromPoint(x, py));
        // Walks outwards a pixel at a time until the dot no longer answers. The left edge ends on
        // the last pixel that does and the right edge just past it, so right minus left is the
        // width: a dot drawn from 100 to 108 that answers from 96 up to 112 gives 16. The window's
        // edge stops the walk too.
        let left = box.left;
        while (reaches(left - 1)) left -= 1;
        let right = box.right;
        while (reaches(right)) right += 1;
        const x = box.left + box.width / 2;
        return { left, right, tall: reaches(x, y - 23.5) && reaches(x, y + 23.5) };
      }),
    ),
  );
  for (const area of areas) expect(area.tall).toBe(true);
  // Edges may touch but not overlap. Only the two end dots are then held to 48 px of width, as the
  // middle one has a neighbour on both sides.
  expect(areas[0].right).toBeLessThanOrEqual(areas[1].left);
  expect(areas[1].right).toBeLessThanOrEqual(areas[2].left);
  expect(areas[0].right - areas[0].left).toBeGreaterThanOrEqual(TAP);
  expect(areas[2].right - areas[2].left).toBeGreaterThanOrEqual(TAP);

  // A tap near a dot, outside what is drawn, turns the slides.
  const box = (await dots[2].boundingBox())!;
  // The point is 20 px right of the drawn dot and 20 px below its centre, still within the 24 px
  // that half the tap height allows.
  await page.mouse.click(box.x + box.width + 20, box.y + box.height / 2 + 20);
  await expect(dots[2]).toHaveAttribute('aria-current', 'true');
  await button(topPage(page), 'Get Started').click();
  await expectTapAreas([button(topPage(page), 'Already have account?')]);
});

test('the login and sign-up pages: eyes, links, the dialling code and the message dialog', async ({
  page,
}) => {
  await openLogin(page);
  const login = topPage(page);
  await settled(page);
  await expectTapAreas([
    button(login, 'Show password'),
    button(login, 'Forget password?'),
    button(login, 'Create new account'),
  ]);

  // A tap just beside the eye, where nothing is drawn, still shows the password.
  const eye = button(login, 'Show password');
  const box = (await eye.boundingBox())!;
  // The box was read before the click because the button's name changes to 'Hide password' once it
  // works, and the eye locator would then find nothing.
  await page.mouse.click(box.x + box.width + 1.5, box.y + box.height / 2);
  await expect(button(login, 'Hide password')).toBeVisible();
  // The exact match keeps the label lookup from also taking in the eye button, whose name contains
  // the same word.
  await expect(login.getByLabel('Password', { exact: true })).toHaveAttribute('type', 'text');

  await login.getByLabel('Email').fill('nobody@example.com');
  await login.getByLabel('Password', { exact: true }).fill('not-the-password');
  await button(login, 'Login').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Opps!' })).toBeVisible();
  await settled(page);
  await expectTapAreas([button(dialog, 'OK')]);
  await button(dialog, 'OK').click();

  await button(login, 'Create new account').click();
  const signUp = topPage(page);
  await expect(button(signUp, 'Create Account')).toBeVisible();
  await settled(page);
  // all() does not wait for elements to appear, so it relies on the page having been seen and
  // settled just above. Each of the two password fields has its own eye.
  const [first, second] = await signUp.getByRole('button', { name: 'Show password' }).all();
  await expectTapAreas([
    first,
    second,
    button(signUp, /^Country code:/),
    button(signUp, 'Already have account?'),
  ]);

  await button(signUp, /^Country code:/).click();
  const picker = page.getByRole('dialog');
  await expect(picker).toBeVisible();
  await settled(page);
  await expectTapAreas([
    picker.getByRole('searchbox'),
    button(picker, /^Nigeria/),
    button(picker, /^Afghanistan/),
  ]);
});

test('the password-reset and code pages', async ({ page, request }) => {
  await openLogin(page);
  await button(topPage(page), 'Forget password?').click();
  await expect(button(topPage(page), 'Send Email')).toBeVisible();
  await settled(page);
  await expectTapAreas([button(topPage(page), 'Back')]);

  await pushNamed(page, '/ResetPassword/ada%40example.com/123456');
  await expect(button(topPage(page), 'Submit')).toBeVisible();
  await settled(page);
  await expectTapAreas([button(topPage(page), 'Back')]);

  // Installed before startSignedIn loads the page, so that the timers the app sets from then on
  // run on the controlled clock.
  await page.clock.install();
  await startSignedIn(page, request, false);
  await pushNamed(page, '/EmailVerification');
  const codePage = topPage(page);
  await expect(button(codePage, 'Submit')).toBeVisible();
  // Moves the page's time on by 31 seconds without the test waiting that long, before the resend
  // button is measured. A due timer fires at most once in such a jump, so a countdown that just
  // subtracts one per tick would not run out.
  await page.clock.fastForward(31_000);
  await expectTapAreas([button(codePage, 'Resend OTP Code')]);
});

test('the PIN pages: every key, the restart key and the way back', async ({ page, request }) => {
  await startSignedIn(page, request, false);
  await pushNamed(page, '/TransactionPin/create');
  const pad = topPage(page);
  // The digits stay in this order because the test later picks a key by position: keys[4] is the
  // 5.
  const keys = [...'1234567890']
    .map((digit) => button(pad, digit))
    .concat(button(pad, 'Backspace'));
  await expect(keys[0]).toBeVisible();
  await settled(page);
  await expectTapAreas(keys);

  // A tap in the corner of a key's square, outside what is drawn, enters its digit.
  const five = (await keys[4].boundingBox())!;
  // Aims at the lower left corner, 23 px out from the centre both ways, the same offset
  // tapAreaFaults uses. One filled dot afterwards shows that the tap entered exactly one digit.
  await page.mouse.click(five.x + five.width / 2 - 23, five.y + five.height / 2 + 23);
  await expect(pad.getByTestId('pin-dot')).toHaveCount(1);

  // With the 5 already entered these make four digits, as long as the seeded PIN, before 'Start
  // again' is measured.
  for (const digit of '234') await button(pad, digit).click();
  await expectTapAreas([button(pad, 'Start again')]);

  await page.evaluate(() => {
    const dorvik = (window as unknown as JourneyWindow).__dorvik;
    // The promise from push is dropped on purpose: if the function returned it, evaluate would
    // wait for it to settle before the test could look at the new page.
    void dorvik.navigator.push(dorvik.routes.transactionPinOptionRoute());
  });
  await expect(button(topPage(page), 'Change Pin')).toBeVisible();
  await settled(page);
  await expectTapAreas([button(topPage(page), 'Back')]);

  await page.evaluate(() => {
    const dorvik = (window as unknown as JourneyWindow).__dorvik;
    void dorvik.navigator.push(dorvik.routes.settingsRoute());
  });
  const settings = topPage(page);
  await expect(settings.getByRole('heading', { name: 'Settings Page' })).toBeVisible();
  await settled(page);
  await expectTapAreas([button(settings, 'Back')]);
  await button(settings, 'Logout').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await settled(page);
  await expectTapAreas([button(dialog, 'NO'), button(dialog, 'YES')]);
});

test('the lock screen: the pad, "Sign Out" and its dialog', async ({ page, request }) => {
  await startSignedIn(page, request, true);
  const lock = topPage(page);
  const keys = [...'1234567890', 'Fingerprint', 'Delete'].map((name) => button(lock, name));
  await expect(keys[0]).toBeVisible();
  await settled(page);
  await expectTapAreas([...keys, button(lock, 'Sign Out')]);

  await button(lock, 'Sign Out').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await settled(page);
  await expectTapAreas([button(dialog, 'Yes'), button(dialog, 'Cancel')]);
});

test.describe('on a wide, short window', () => {
  // The keys are sized from the first window's height, so this one draws them smaller still.
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the lock screen’s keys keep their tap areas', async ({ page, request }) => {
    // The viewport set by test.use is in force before the page is created, so the app already sees
    // the 768 px height on its first load; resizing after this call would come too late for the
    // key size.
    await startSignedIn(page, request, true);
    const lock = topPage(page);
    const keys = [...'1234567890', 'Fingerprint', 'Delete'].map((name) => button(lock, name));
    await expect(keys[0]).toBeVisible();
    await settled(page);
    await expectTapAreas([...keys, button(lock, 'Sign Out')]);
  });
});

test('the shared widgets and the coming-soon page', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as Partial<JourneyWindow>).__dorvik?.db);
  await pushNamed(page, '/WidgetGallery');
  const gallery = topPage(page).getByRole('main', { name: 'Widget gallery' });
  await expect(gallery).toBeVisible();
  await settled(page);
  // 'TRY AGAIN' is looked up loosely and narrowed to the first match, since a locator that matches
  // several elements makes Playwright's single-element calls fail.
  await expectTapAreas([
    button(gallery, 'Yes'),
    button(gallery, 'No'),
    button(gallery, 'Back'),
    gallery.getByRole('button', { name: 'TRY AGAIN' }).first(),
    button(gallery, 'Delete'),
    button(gallery, 'Notifications, 3'),
  ]);

  // A feature not offered yet opens the coming-soon page, with its back arrow.
  await pushNamed(page, '/Referral');
  await expect(button(topPage(page), 'Back')).toBeVisible();
  await settled(page);
  await expectTapAreas([button(topPage(page), 'Back')]);
});
