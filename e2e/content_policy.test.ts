/*
 * Checks the content security policy of the built page, both as text and in effect. A script added
 * before each load records every refusal the browser reports, and the tests read that record back.
 * The first test provokes one refusal on purpose; the second walks through several pages and
 * expects none.
 */
import { expect, test } from './fixtures';

import { pushNamed, serviceUrl, topPage } from './helpers';

// Every refusal of the page's content policy, as the page itself reports it.
declare global {
  interface Window {
    __violations?: string[];
  }
}

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own on every load, so refusals during loading are caught
  // too, and each load starts with an empty list.
  await page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__violations!.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
});

test('the built page carries its content policy, made for its service', async ({ page }) => {
  await page.goto('/');
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  // Only the origin is compared: scheme, host and port, without any path in the service's address.
  expect(policy).toContain(`connect-src 'self' ${new URL(serviceUrl).origin}`);
  expect(policy).toContain(`frame-src ${new URL(serviceUrl).origin}`);
  // The providers' logos the service names are on its own origin.
  expect(policy).toContain(`img-src 'self' ${new URL(serviceUrl).origin} data: blob:`);

  // A script from anywhere else is refused.
  const ran = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // Both outcomes resolve the promise, so a refused script gives false and doesn't leave the
        // test hanging.
        const script = document.createElement('script');
        script.src = 'https://cdn.example.com/tracker.js';
        script.onload = () => resolve(true);
        script.onerror = () => resolve(false);
        document.head.append(script);
      }),
  );
  expect(ran).toBe(false);
  // The report is an event that may come after the script's error, hence the poll. The exact list
  // also shows that loading the page caused no other refusal.
  await expect
    .poll(() => page.evaluate(() => window.__violations))
    .toEqual(['script-src-elem https://cdn.example.com/tracker.js']);
});

test('the entry pages and the shared widgets break none of it', async ({ page }) => {
  // Every API call fails at once, so the pages have to come up without the service.
  await page.route('**/api/v1/**', (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(page.locator('[data-start-page]')).toHaveAttribute(
    'data-start-page',
    'OnboardingScreen',
    { timeout: 10_000 },
  );
  for (const name of ['/Login', '/EmailVerification', '/TransactionPin', '/WidgetGallery']) {
    await pushNamed(page, name);
    await expect(topPage(page)).not.toBeEmpty();
    await page.waitForLoadState('networkidle');
  }
  // Late fonts could still cause a refusal, so they are awaited before the list is read. The
  // result is mapped to undefined because a font set can't be usefully passed out of the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  expect(await page.evaluate(() => window.__violations)).toEqual([]);
});
