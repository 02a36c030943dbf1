import type { ComponentType } from 'react';
import { createElement, lazy, useState } from 'react';

/** A page whose code is fetched on first use, or earlier. */
export interface LazyPage<P extends object> {
  /** Draws the page: in its first render when its code is here, else through Suspense. */
  Page: ComponentType<P>;
  /** Fetches the page's code; resolves when it is here, rejects when it could not arrive. */
  preload(): Promise<void>;
  /** Nothing when the code is here; otherwise its fetch, for a route's `prepare`. */
  prepare(): Promise<void> | undefined;
}

/**
 * A page that draws in its first render once its code has arrived. `React.lazy` alone always
 * suspends on its first render, even for a module already loaded, and React then holds the
 * reveal of the Suspense content back for a while; this skips both when the code came early.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetch = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A later use tries again (the network may be back).
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await fetch() }));

  function Page(props: P) {
    // Chosen once per mount: switching from the lazy form to the loaded one would remount the
    // page and lose what the user has entered.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(Shown, props);
  }
  const preload = () => fetch().then(() => undefined);
  return { Page, preload, prepare: () => (loaded ? undefined : preload()) };
}
