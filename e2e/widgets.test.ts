/*
 * Checks the shared widgets on a gallery page that a test build registers, without signing in or
 * touching any account. Each test opens the gallery afresh, then looks at computed styles,
 * measured boxes or visibility, because these are matters of layout that need a real browser. Two
 * of the tests also save screenshots under test-results; these are written, not compared with a
 * stored picture.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { pushNamed, topPage } from './helpers';

// Test builds register the gallery of shared widgets under this route name.
const GALLERY_ROUTE = '/WidgetGallery';

/**
 * Waits for the splash page before pushing the route, so the app is running by then. It also waits
 * for the fonts, since text measured in a fallback font would have other widths. The font promise
 * is mapped to undefined because its own result is a browser object the test has no use for.
 */
async function openGallery(page: Page) {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route-name', 'SplashPage');
  await pushNamed(page, GALLERY_ROUTE);
  const gallery = topPage(page).getByRole('main', { name: 'Widget gallery' });
  await expect(gallery).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return gallery;
}

test('the shared widgets at phone size', async ({ page }) => {
  const gallery = await openGallery(page);
  await expect(gallery.getByRole('img', { name: 'Dorvik logo' })).toBeVisible();
  await expect(gallery.getByRole('img', { name: 'Missing picture' })).toBeVisible();

  // The page scrolls inside its own container: take it a screen at a time.
  const scroller = topPage(page);
  const { scrollHeight, clientHeight } = await scroller.evaluate((el) => ({
    scrollHeight: el.scrollHeight,
    clientHeight: el.clientHeight,
  }));
  // Steps by one visible height. With a content height of 2000 and a visible height of 844, top is
  // 0, 844 and 1688, giving widgets.png, widgets-2.png and widgets-3.png. The browser stops the
  // last scroll at 1156, so the final picture overlaps the one before.
  for (let part = 0, top = 0; top < scrollHeight; part += 1, top += clientHeight) {
    await scroller.evaluate((el, y) => el.scrollTo(0, y), top);
    await page.waitForTimeout(100);
    const suffix = part === 0 ? '' : `-${part + 1}`;
    await page.screenshot({ path: `test-results/widgets${suffix}.png` });
  }
});

test('a label too long for its button is shrunk to 12 px and cut short', async ({ page }) => {
  const gallery = await openGallery(page);
  const label = gallery.getByText('Verify my wallet and continue to the dashboard');
  await expect(label).toHaveCSS('font-size', '12px');
  // Content wider than its box means that the text still does not fit at 12 px and is cut.
  expect(await label.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
});

test('the screen loader covers everything until it is hidden', async ({ page }) => {
  const gallery = await openGallery(page);
  await gallery.getByRole('button', { name: 'Show the screen loader' }).click();
  // Searched from the page, not the gallery, so the overlay is found wherever it is mounted. The
  // progress bar inside tells it from other busy elements.
  const overlay = page.locator('[aria-busy="true"]').filter({ has: page.getByRole('progressbar') });
  await expect(overlay).toBeVisible();
  await page.screenshot({ path: 'test-results/widgets-loader.png' });
  // Nothing is clicked to dismiss the loader: it has to go away by itself within five seconds.
  await expect(overlay).toBeHidden({ timeout: 5_000 });
});

test('the selected tab carries the underline', async ({ page }) => {
  const gallery = await openGallery(page);
  const data = gallery.getByRole('tab', { name: 'Data' });
  await data.click();
  await expect(data).toHaveAttribute('aria-selected', 'true');
  // The underline spans the tab; the base line starts at the bar's left edge.
  const lines = await data.evaluate((tab) => {
    // Relies on drawing order: the base line is the first line in the tab's svg, the underline the
    // second.
    const [base, underline] = Array.from(tab.querySelectorAll('svg line'), (l) =>
      l.getBoundingClientRect(),
    );
    const bar = tab.parentElement!.getBoundingClientRect();
    const own = tab.getBoundingClientRect();
    return {
      underline: [underline.left - own.left, underline.width - own.width],
      base: [base.left - bar.left, base.bottom - own.bottom],
    };
  });
  for (const gap of lines.underline) expect(Math.abs(gap)).toBeLessThan(1);
  expect(Math.abs(lines.base[0])).toBeLessThan(1);
  // With zero digits, toBeCloseTo accepts a difference under 0.5, so the base line's lower edge
  // must lie between 0.5 and 1.5 px below the tab.
  expect(lines.base[1]).toBeCloseTo(1, 0);
});
