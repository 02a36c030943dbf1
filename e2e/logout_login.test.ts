import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { pushNamed, serviceUrl, stackKinds, topPage } from './helpers';

const PASSWORD = 'Password1!';
/** The stand-in's demo account: a naira card, no PIN yet. */
const DEMO = { email: 'demo@dorvik.test', password: 'Demo1234!' };

/** What the journey build exposes: the page stack's routes and the run's shared state objects. */
interface JourneyWindow {
  __dorvik: { navigator: { push(route: unknown): Promise<unknown> }; routes: Routes };
  __dorvikStates: {
    auth: { userToken?: string };
    general: {
      requestToken?: string;
      mainSiteSettings?: { site_sittings?: { email_verify?: string | null } | null };
      virtualCardList: readonly unknown[];
      getList(
        title: string,
        listName: string,
        path: string,
        options: { authState: unknown },
      ): Promise<void>;
    };
  };
}

interface Routes {
  settingsRoute(): unknown;
}

async function seed(request: APIRequestContext, data: Record<string, unknown>) {
  const reply = await request.post(`${serviceUrl}/__control/seed`, { data });
  expect(reply.ok()).toBe(true);
}

async function logIn(page: Page, email: string, password = PASSWORD) {
  const login = topPage(page);
  await expect(login.getByRole('button', { name: 'Login' })).toBeVisible();
  await login.getByLabel('Email').fill(email);
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Login' }).click();
}

/**
 * What the signed-in pages do once they are built: load the site settings (the home shell) and
 * the user's cards (the card page) into the run's list state.
 */
async function loadListsAsTheHomeShellWill(page: Page) {
  return page.evaluate(async () => {
    const { auth, general } = (window as unknown as JourneyWindow).__dorvikStates;
    general.requestToken = auth.userToken;
    await general.getList('Settings', 'MainSiteSettings', 'get-site-basic-settings', {
      authState: auth,
    });
    await general.getList('Cards', 'VirtualCard', 'virtual-card', { authState: auth });
    return {
      emailVerify: general.mainSiteSettings?.site_sittings?.email_verify,
      cards: general.virtualCardList.length,
    };
  });
}

async function listsLeft(page: Page) {
  return page.evaluate(() => {
    const { general } = (window as unknown as JourneyWindow).__dorvikStates;
    return {
      emailVerify: general.mainSiteSettings?.site_sittings?.email_verify,
      cards: general.virtualCardList.length,
    };
  });
}

async function logOut(page: Page) {
  await page.evaluate(() => {
    const dorvik = (window as unknown as JourneyWindow).__dorvik;
    void dorvik.navigator.push(dorvik.routes.settingsRoute());
  });
  await topPage(page).getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect.poll(() => stackKinds(page)).toEqual(['LoginScreen']);
}

test.beforeEach(async ({ request }) => {
  const reset = await request.post(`${serviceUrl}/__control/reset`);
  expect(reset.ok()).toBe(true);
});

test('after a logout the site settings stay: an unverified e-mail then opens the code page', async ({
  page,
  request,
}) => {
  const unverified = 'bola.ade@example.com';
  // With a PIN: without the site settings this user would land on the home shell.
  await seed(request, {
    settings: { email_verify: 'Yes' },
    users: [{ email: unverified, password: PASSWORD, pin: '1357', email_verified: false }],
  });

  await page.goto('/');
  await expect(page.locator('[data-route-name="SplashPage"]')).toBeAttached();
  await pushNamed(page, '/Login');
  await logIn(page, DEMO.email, DEMO.password);
  await expect.poll(async () => (await stackKinds(page)).at(-1)).toBe('CreateLoginPinScreen');
  expect(await loadListsAsTheHomeShellWill(page)).toEqual({ emailVerify: 'Yes', cards: 1 });

  await logOut(page);
  // The operator's settings stay for the next login; nothing of the user's does.
  expect(await listsLeft(page)).toEqual({ emailVerify: 'Yes', cards: 0 });

  await logIn(page, unverified);
  await expect.poll(() => stackKinds(page)).toEqual(['EmailVerificationOtpScreen']);
  await expect(topPage(page).getByText(`Code sent to ${unverified}`)).toBeVisible();
  await page.screenshot({ path: 'test-results/logout-login/code-page-after-logout.png' });
});
