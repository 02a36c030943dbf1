import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import type { DorvikTestWindow } from '../src/test_window';

export type { DorvikTestHooks, DorvikTestWindow } from '../src/test_window';

/** The journeys' own stand-in service (see playwright.config.ts). */
export const serviceUrl = process.env.E2E_SERVICE_URL ?? 'http://127.0.0.1:8797';
/** The wallet paths of the stand-in, as the app asks them. */
export const api = `${serviceUrl}/api/v1`;

// ---------------------------------------------------------------------------------------------
// The stand-in service's test surface

/** An account the stand-in seeded: its e-mail, password and a session token of its own. */
export interface SeededUser {
  id: number;
  email: string;
  password: string;
  token: string;
}

/**
 * What a seeded account may differ in; every field has a default (see the stand-in's seed).
 * `email_verified: false` leaves the e-mail unverified, `pin: null` leaves the account without one.
 */
export interface UserSeed {
  email?: string;
  password?: string;
  username?: string;
  firstname?: string;
  lastname?: string;
  phone?: string | null;
  pin?: string | null;
  email_verified?: boolean;
  email_verified_at?: string | null;
  phone_verified_at?: string | null;
  /** The wallet balance in kobo. */
  balance_kobo?: number;
}

/** The transaction PIN the journeys give the accounts they seed to reach the home shell. */
export const PIN = '2580';

/** Empties the stand-in's data, outbox and request log. */
export async function resetService(request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${serviceUrl}/__control/reset`);
  expect(reply.ok()).toBe(true);
}

/** Seeds one account and returns it. */
export async function seedUser(
  request: APIRequestContext,
  user: UserSeed = {},
): Promise<SeededUser> {
  const reply = await request.post(`${serviceUrl}/__control/seed`, { data: { users: [user] } });
  expect(reply.ok()).toBe(true);
  const [seeded] = ((await reply.json()) as { data: { users: SeededUser[] } }).data.users;
  return seeded;
}

/** Sets site settings (null empties one); the rest keep their values. */
export async function seedSettings(
  request: APIRequestContext,
  settings: Record<string, string | null>,
): Promise<void> {
  const reply = await request.post(`${serviceUrl}/__control/seed`, { data: { settings } });
  expect(reply.ok()).toBe(true);
}

interface OutboxEmail {
  to_email: string;
  subject: string;
  code: string | null;
}

/** The one-time code last mailed to `email`. */
export async function latestCode(request: APIRequestContext, email: string): Promise<string> {
  const reply = await request.get(`${serviceUrl}/__control/outbox`);
  const { data } = (await reply.json()) as { data: { emails: OutboxEmail[] } };
  const code = data.emails.filter((mail) => mail.to_email === email).at(-1)?.code;
  if (!code) throw new Error(`no code was mailed to ${email}`);
  return code;
}

/** A request as the stand-in's log keeps it (secrets redacted). */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown> | null;
}

/** Every request the stand-in has received, in order. */
export async function loggedRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const reply = await request.get(`${serviceUrl}/__control/requests`);
  return ((await reply.json()) as { data: { requests: LoggedRequest[] } }).data.requests;
}

// ---------------------------------------------------------------------------------------------
// The app

/** The page on top of the stack: the only one a user sees and can touch. */
export function topPage(page: Page) {
  return page.locator('[data-route-top="true"]');
}

/** Waits until the journey build has put its hooks on the window. */
export async function journeyHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as Partial<DorvikTestWindow>).__dorvik?.db);
}

/**
 * Stores the stand-in's answer to a login of `user` on the device as a login does, with the first
 * run over and, when given, the auto-lock switch. The next start is the one that counts: the
 * caller restarts. Returns the session's token.
 */
export async function signInOnDevice(
  page: Page,
  request: APIRequestContext,
  user: { email: string; password: string },
  { autoLock }: { autoLock?: boolean } = {},
): Promise<string> {
  const login = await request.post(`${api}/login`, {
    data: { email: user.email, password: user.password },
  });
  const text = await login.text();
  await page.goto('/');
  await journeyHooks(page);
  await page.evaluate(
    async ({ text, autoLock }) => {
      const dorvik = (window as unknown as DorvikTestWindow).__dorvik;
      await dorvik.db.addUser(dorvik.User.fromJson(dorvik.parseJson(text)));
      localStorage.setItem('CapacitorStorage.UserPreferenceKey.IsFirstTimeApp', 'false');
      if (autoLock !== undefined) {
        localStorage.setItem('CapacitorStorage.UserPreferenceKey.AppAutoLock', String(autoLock));
      }
    },
    { text, autoLock },
  );
  return (JSON.parse(text) as { access_token: string }).access_token;
}

/** A cold start: the splash page, then its start page once the session is known. */
export async function restart(page: Page, startPage: string): Promise<void> {
  await page.reload();
  await expect(page.locator('[data-start-page]')).toHaveAttribute('data-start-page', startPage, {
    timeout: 10_000,
  });
}

/**
 * Checks the message dialog ("Yes" for a success, "Opps!" for a failure) and closes it. A sheet
 * under it (a payment's summary) stays open.
 */
export async function closeDialog(
  page: Page,
  title: 'Yes' | 'Opps!',
  message: string,
): Promise<void> {
  const dialog = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: title }) })
    .filter({ hasText: message });
  await expect(dialog.getByRole('heading', { name: title })).toBeVisible();
  await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** What the page last put on the clipboard (the context needs the clipboard permissions). */
export async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** The stored user, read back through the app's own database. */
export async function storedUser(page: Page) {
  return page.evaluate(() => (window as unknown as DorvikTestWindow).__dorvik.db.getCurrentUser());
}

/** Test builds expose the page stack; the journeys use it to open routes no page links to yet. */
export async function pushNamed(page: Page, name: string) {
  await page.evaluate((n) => {
    void (window as unknown as DorvikTestWindow).__dorvik.navigator.pushNamed(n);
  }, name);
}

export async function stackNames(page: Page): Promise<(string | undefined)[]> {
  return page.evaluate(() => [...(window as unknown as DorvikTestWindow).__dorvik.navigator.names]);
}

export async function stackKinds(page: Page): Promise<(string | undefined)[]> {
  return page.evaluate(() =>
    (window as unknown as DorvikTestWindow).__dorvik.navigator.entries.map((e) => e.route.kind),
  );
}

/** The running animations of the top page's container, as their timing and keyframes. */
export async function topPageAnimations(page: Page) {
  return page.evaluate(() => {
    const top = document.querySelector('[data-route-top="true"]');
    if (!top) return [];
    return top.getAnimations({ subtree: true }).map((a) => {
      const effect = a.effect as KeyframeEffect;
      const timing = effect.getTiming();
      return {
        duration: timing.duration,
        easing: timing.easing,
        keyframes: effect
          .getKeyframes()
          .map((k) => ({ opacity: k.opacity, transform: k.transform })),
      };
    });
  });
}

/**
 * The top page's first animation, as soon as it has one: a pushed page is drawn, and starts its
 * transition, only once its code is here.
 */
export async function firstTopPageAnimation(page: Page) {
  let animation: Awaited<ReturnType<typeof topPageAnimations>>[number] | undefined;
  await expect
    .poll(
      async () => {
        [animation] = await topPageAnimations(page);
        return animation !== undefined;
      },
      { intervals: [10] },
    )
    .toBe(true);
  return animation!;
}
