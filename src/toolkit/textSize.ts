/** The root font size, in CSS pixels, of a browser left at its default text size. */
export const DEFAULT_ROOT_FONT_PX = 16;

/**
 * A font size drawn as `px` at the default text size, as a length that grows and shrinks with
 * the user's text-size setting (rem follows the browser's root font size; px never moves).
 */
export function rem(px: number): string {
  return `${px / DEFAULT_ROOT_FONT_PX}rem`;
}

/**
 * The CSS pixels a font size has at the default text size: a number is pixels already, a rem
 * length is counted in 16 px; anything else (a keyword, another unit) gives null.
 */
export function pxAtDefaultTextSize(fontSize: string | number | undefined): number | null {
  if (typeof fontSize === 'number') return fontSize;
  const match = /^(\d+(?:\.\d+)?|\.\d+)rem$/.exec(fontSize?.trim() ?? '');
  return match ? Number(match[1]) * DEFAULT_ROOT_FONT_PX : null;
}
