import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { resetService, restart, seedUser, stackKinds, topPage } from './helpers';

const PASSWORD = 'Password1!';
const PIN = '2468';

/** Presses Tab until `target` has the focus; fails if it never gets it. */
async function tabTo(page: Page, target: Locator, { max = 12 } = {}) {
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((e) => e === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** The message dialog: named by its title, holding the focus, Tab going round its one button. */
async function expectMessage(page: Page, title: string, message: string) {
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAccessibleDescription(message);
  await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  const ok = dialog.getByRole('button', { name: 'OK' });
  await page.keyboard.press('Tab');
  await expect(ok).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(ok).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(ok).toBeFocused();
  return dialog;
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('login, its message dialog and the lock screen PIN pad, by keyboard alone', async ({
  page,
  request,
}) => {
  const user = await seedUser(request, {
    email: 'keys.only@example.com',
    password: PASSWORD,
    pin: PIN,
  });
  await page.goto('/');
  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.UserPreferenceKey.IsFirstTimeApp', 'false'),
  );
  await restart(page, 'LoginScreen');

  const login = topPage(page);
  const email = login.getByLabel('Email');
  const password = login.getByLabel('Password', { exact: true });
  await tabTo(page, email);
  await page.keyboard.type(user.email);
  await page.keyboard.press('Tab');
  await expect(password).toBeFocused();
  await page.keyboard.type('wrong-password');

  // The eye is in the Tab order and works from the keyboard.
  await page.keyboard.press('Tab');
  await expect(login.getByRole('button', { name: 'Show password' })).toBeFocused();
  await page.keyboard.press('Space');
  await expect(password).toHaveAttribute('type', 'text');
  await page.keyboard.press('Shift+Tab');
  await expect(password).toBeFocused();

  // Enter in the field submits; the refusal's dialog holds the focus, the page under it is out
  // of reach, and Escape closes it and hands the focus back to the field.
  await page.keyboard.press('Enter');
  await expectMessage(page, 'Opps!', 'Invalid login details');
  await expect(page.locator('[data-route-top="true"]')).toHaveCount(1);
  expect(await login.evaluate((e) => e.closest('[inert]') !== null)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(password).toBeFocused();

  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(PASSWORD);
  await page.keyboard.press('Enter');
  await expect.poll(() => stackKinds(page), { timeout: 10_000 }).toEqual(['HomePageScreen']);

  // The login turned auto-lock on: the next start asks for the PIN.
  await restart(page, 'LoginPinScreen');
  const pad = topPage(page).getByRole('group', { name: 'PIN pad' });
  await tabTo(page, pad.getByRole('button', { name: '1', exact: true }));
  await page.keyboard.type('1357');
  const ok = await expectMessage(page, 'Opps!', 'Invalid transaction pin');
  await ok.getByRole('button', { name: 'OK' }).press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Back on the pad: Backspace empties the refused digits, then the right PIN opens the app.
  await expect.poll(() => pad.evaluate((p) => p.contains(document.activeElement))).toBe(true);
  for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type(PIN);
  await expect.poll(() => stackKinds(page), { timeout: 10_000 }).toEqual(['HomePageScreen']);
});
