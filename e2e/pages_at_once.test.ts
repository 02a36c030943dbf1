import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { seedAccountHolder, signIn } from './account_helpers';
import { resetService, topPage } from './helpers';

/**
 * Records, every frame from now on, what the user sees on top: the topmost page drawn (covered
 * pages are hidden) and, in the home shell, its tab's own area. A frame counts as blank when
 * that page, or the shell's tab area, is a loading fallback or has nothing in it.
 */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record = window as unknown as { blankFrames: string[]; frames: number };
    record.blankFrames = [];
    record.frames = 0;
    const isBlank = (element: Element | null | undefined) =>
      !element ||
      element.querySelector('[data-page-fallback]') !== null ||
      (element as HTMLElement).innerText.trim() === '';
    const sample = () => {
      const drawn = Array.from(document.querySelectorAll('[data-route-name]')).filter(
        (entry) => getComputedStyle(entry).visibility !== 'hidden',
      );
      const top = drawn.at(-1);
      const shell = top?.querySelector('[data-home-tab]');
      record.frames += 1;
      if (isBlank(top) || (shell && isBlank(shell.firstElementChild))) {
        record.blankFrames.push(top?.getAttribute('data-route-name') ?? 'nothing');
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

async function blankFrames(page: Page): Promise<{ blank: string[]; frames: number }> {
  return page.evaluate(() => {
    const record = window as unknown as { blankFrames: string[]; frames: number };
    return { blank: [...record.blankFrames], frames: record.frames };
  });
}

/** How each signed-in page the dashboard opens is opened, and the heading it shows. */
const PAGES: { name: string; open: (page: Page) => Promise<void>; heading: RegExp }[] = [
  { name: 'airtime', open: (p) => tap(p, 'Airtime'), heading: /Airtime/ },
  { name: 'data', open: (p) => tap(p, 'Data'), heading: /Data/ },
  { name: 'electricity', open: (p) => tap(p, 'Bill'), heading: /Electricity|Bill/ },
  { name: 'cable', open: (p) => tap(p, 'Cable'), heading: /Cable/ },
  { name: 'transfer', open: (p) => tap(p, 'Transfer'), heading: /Transfer|Send/ },
  { name: 'fund wallet', open: (p) => tap(p, 'Fund Wallet'), heading: /Fund/ },
  { name: 'virtual card', open: (p) => tap(p, 'Card'), heading: /Card/ },
  {
    name: 'notifications',
    open: (p) => topPage(p).getByRole('button', { name: 'Notifications' }).click(),
    heading: /Notification/,
  },
];

async function tap(page: Page, label: string): Promise<void> {
  // The wallet card's "Card" comes before the quick menu's tile of that name.
  await topPage(page).getByRole('button', { name: label, exact: true }).first().click();
}

test.beforeEach(async ({ page, request }) => {
  await resetService(request);
  await signIn(page, request, await seedAccountHolder(request));
  await expect(topPage(page).locator('[data-home-tab="DashboardPage"]')).toBeVisible();
});

test('every page the dashboard opens is drawn over the dashboard with no blank frame, on each visit', async ({
  page,
}) => {
  await watchFrames(page);
  for (const visit of [1, 2]) {
    for (const { name, open, heading } of PAGES) {
      await open(page);
      await expect(
        topPage(page).getByRole('heading', { name: heading }).first(),
        `${name}, visit ${visit}`,
      ).toBeVisible();
      await expect(topPage(page).locator('[data-home-tab]')).toHaveCount(0);
      // Back to the dashboard, popping the page.
      await page.goBack();
      await expect(topPage(page).locator('[data-home-tab="DashboardPage"]')).toBeVisible();
      const { blank } = await blankFrames(page);
      expect(blank, `blank frames around ${name}, visit ${visit}`).toEqual([]);
    }
  }
  // The sampler really watched: at least a frame for each page opened and closed.
  expect((await blankFrames(page)).frames).toBeGreaterThan(32);
});

test('a tab switch keeps the tab shown until the chosen one draws, on each visit', async ({
  page,
}) => {
  await watchFrames(page);
  const tab = (name: string) => topPage(page).getByRole('tab', { name });
  for (const visit of [1, 2]) {
    await tab('Transaction').click();
    await expect(topPage(page).locator('[data-home-tab="Transaction"]')).toBeVisible();
    await tab('Card').click();
    await expect(topPage(page).locator('[data-home-tab="VirtualCard"]')).toBeVisible();
    await tab('Profile').click();
    await expect(topPage(page).locator('[data-home-tab="ProfilePage"]')).toBeVisible();
    await tab('Home').click();
    await expect(topPage(page).locator('[data-home-tab="DashboardPage"]')).toBeVisible();
    expect((await blankFrames(page)).blank, `visit ${visit}`).toEqual([]);
  }
});
