import type { ReactNode } from 'react';

export type PageTransition = 'none' | 'fade' | 'slide' | 'platform';

export interface PageRoute {
  builder: () => ReactNode;
  transition: PageTransition;
  /** For people and tests only: it never reaches the address bar or the browser history. */
  name?: string;
  /** What kind of page this is, for `pushUnlessSameKindOnTop`; defaults to `name`. */
  kind?: string;
  /**
   * Fetches what the page needs to draw its first frame (its code), or returns nothing when that
   * is already here. A push waits for it with the page under still on screen, so the stack never
   * shows a page that cannot draw yet; when it rejects, the push is dropped.
   */
  prepare?: () => Promise<void> | undefined;
}

export interface RouteOptions {
  name?: string;
  kind?: string;
  prepare?: () => Promise<void> | undefined;
}

/** The splash page appears as the first thing on screen, so it has nothing to fade in from. */
const SPLASH_PAGE = 'SplashPage';

/** Fades in (and out on pop) over 300 ms with the fast-out-slow-in curve. */
export function fadeRoute(builder: () => ReactNode, options: RouteOptions = {}): PageRoute {
  return { builder, transition: options.name === SPLASH_PAGE ? 'none' : 'fade', ...options };
}

/** Slides in from the right edge, linearly over 300 ms, and back out on pop. */
export function slideRoute(builder: () => ReactNode, options: RouteOptions = {}): PageRoute {
  return { builder, transition: 'slide', ...options };
}

/** The default page transition: a short fade with a slight rise, as on Android. */
export function platformRoute(builder: () => ReactNode, options: RouteOptions = {}): PageRoute {
  return { builder, transition: 'platform', ...options };
}

export const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

export interface TransitionSpec {
  /** From the page's state when it starts entering to its state on screen; pop plays them backwards. */
  keyframes: Keyframe[];
  easing: string;
  duration: number;
}

export const transitionSpecs: Record<Exclude<PageTransition, 'none'>, TransitionSpec> = {
  fade: { keyframes: [{ opacity: 0 }, { opacity: 1 }], easing: FAST_OUT_SLOW_IN, duration: 300 },
  slide: {
    keyframes: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
    easing: 'linear',
    duration: 300,
  },
  platform: {
    keyframes: [
      { opacity: 0, transform: 'translateY(8%)' },
      { opacity: 1, transform: 'translateY(0)' },
    ],
    easing: FAST_OUT_SLOW_IN,
    duration: 300,
  },
};
