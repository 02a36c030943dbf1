/*
 * Drives the page stack from outside: each test starts with the splash page alone on it, pushes
 * routes by name, then compares the stack, the entry animation and the address bar. The address
 * has to stay the same throughout, so the stack helpers, not the URL, tell which page is open.
 */
import { expect, test } from './fixtures';

import { firstTopPageAnimation, pushNamed, stackKinds, stackNames, topPage } from './helpers';

// Waiting for the splash page gives each test a known bottom entry, which the exact stack
// comparisons below count on.
test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route-name', 'SplashPage');
});

test('start-up shows the splash page first, titled Dorvik, with nothing in the address bar', async ({
  page,
}) => {
  await expect(page).toHaveTitle('Dorvik');
  await expect(topPage(page).getByRole('img', { name: 'Dorvik' })).toBeVisible();
  expect(await stackNames(page)).toEqual(['SplashPage']);
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a named route from the table fades in over 300 ms', async ({ page }) => {
  await pushNamed(page, '/Login');
  // Read straight after the push, because a 300 ms animation can end while a later assertion is
  // still waiting.
  const animation = await firstTopPageAnimation(page);
  expect(animation).toMatchObject({ duration: 300, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' });
  // Keyframe values are strings, hence '0' and '1' rather than numbers.
  expect(animation.keyframes.map((k) => k.opacity)).toEqual(['0', '1']);
  await expect(topPage(page).getByRole('heading', { name: 'Login' })).toBeVisible();
  expect(await stackKinds(page)).toEqual(['SplashPage', 'LoginScreen']);
  expect(new URL(page.url()).pathname).toBe('/');
});

test('an unknown key slides in the "Feature" page, whose back arrow pushes the home shell', async ({
  page,
}) => {
  await pushNamed(page, '/Water');
  const animation = await firstTopPageAnimation(page);
  expect(animation).toMatchObject({ duration: 300, easing: 'linear' });
  expect(animation.keyframes.map((k) => k.transform)).toEqual([
    'translateX(100%)',
    'translateX(0px)',
  ]);

  const feature = topPage(page);
  await expect(feature.getByRole('heading', { name: 'Feature' })).toBeVisible();
  await expect(feature.getByText('Feature Comming soon..')).toBeVisible();
  await page.screenshot({ path: 'test-results/coming-soon.png' });

  await feature.getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).locator('[data-home-tab="DashboardPage"]')).toBeVisible();
  // The arrow pushes instead of popping, so the stack grows from two entries to three and
  // ComingSoonScreen stays beneath the home shell.
  expect(await stackKinds(page)).toEqual(['SplashPage', 'ComingSoonScreen', 'HomePageScreen']);
});

test("the browser's back pops the top page and never changes the address", async ({ page }) => {
  const start = page.url();
  await pushNamed(page, '/Login');
  await expect(topPage(page).getByRole('heading', { name: 'Login' })).toBeVisible();
  await pushNamed(page, '/ResetPassword/ada@example.com/123456');
  await expect(topPage(page).getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  expect(page.url()).toBe(start);

  // Two pushes take two steps back; waiting for Login in between keeps the second step from
  // starting before the first pop has shown.
  await page.goBack();
  await expect(topPage(page).getByRole('heading', { name: 'Login' })).toBeVisible();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route-name', 'SplashPage');
  expect(await stackNames(page)).toEqual(['SplashPage']);
  expect(page.url()).toBe(start);
});
