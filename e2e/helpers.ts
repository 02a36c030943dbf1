import type { Page } from '@playwright/test';

/** The journeys' own stand-in service (see playwright.config.ts). */
export const serviceUrl = process.env.E2E_SERVICE_URL ?? 'http://127.0.0.1:8797';

/** The page on top of the stack: the only one a user sees and can touch. */
export function topPage(page: Page) {
  return page.locator('[data-route-top="true"]');
}

/** Test builds expose the page stack; the journeys use it to open routes no page links to yet. */
export async function pushNamed(page: Page, name: string) {
  await page.evaluate((n) => {
    void (window as unknown as DorvikTestWindow).__dorvik.navigator.pushNamed(n);
  }, name);
}

export async function stackNames(page: Page): Promise<(string | undefined)[]> {
  return page.evaluate(() => (window as unknown as DorvikTestWindow).__dorvik.navigator.names);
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

interface DorvikTestWindow {
  __dorvik: {
    navigator: {
      pushNamed(name: string): Promise<unknown>;
      names: (string | undefined)[];
      entries: { route: { kind?: string } }[];
    };
  };
}
