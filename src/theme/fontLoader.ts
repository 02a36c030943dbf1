/** The families the app draws text in. Poppins ships with the first page; the rest on demand. */
export type FontFamily = 'Poppins' | 'Mulish' | 'Lexend Deca' | 'Montserrat';

export type LazyFontFamily = Exclude<FontFamily, 'Poppins'>;

const SYSTEM_FALLBACK =
  "system-ui, -apple-system, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif";

/** The CSS `font-family` value for a family, with fallbacks for the moment before it loads. */
export function fontStack(family: FontFamily): string {
  return `'${family}', ${SYSTEM_FALLBACK}`;
}

// Latin faces only, in the weights the pages use; one small CSS chunk per family.
const loaders: Record<LazyFontFamily, () => Promise<unknown>> = {
  Mulish: () => import('./lazyFonts/mulish.css'),
  'Lexend Deca': () => import('./lazyFonts/lexend-deca.css'),
  Montserrat: () => import('./lazyFonts/montserrat.css'),
};

const pending = new Map<LazyFontFamily, Promise<void>>();

function isLazy(family: FontFamily): family is LazyFontFamily {
  return family in loaders;
}

/**
 * Loads a family's faces once per run. It never rejects: a face that fails to arrive (offline)
 * leaves the fallback in place, and the next call tries again.
 */
export function loadFontFamily(family: FontFamily): Promise<void> {
  if (!isLazy(family)) return Promise.resolve();
  let loading = pending.get(family);
  if (!loading) {
    loading = loaders[family]().then(
      () => undefined,
      () => {
        pending.delete(family);
      },
    );
    pending.set(family, loading);
  }
  return loading;
}

/**
 * Fetches the faces of a family in the given weights ahead of the text that will use them, so
 * that text is first drawn in its own face. Never rejects; a face that cannot arrive is left to
 * the fallback as usual.
 */
export async function preloadFontFaces(
  family: FontFamily,
  weights: readonly number[],
): Promise<void> {
  await loadFontFamily(family);
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  await Promise.all(
    weights.map((weight) => fonts.load(`${weight} 16px '${family}'`).catch(() => undefined)),
  );
}
