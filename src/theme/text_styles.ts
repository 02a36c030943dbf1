import type { CSSProperties } from 'react';
import { fontStack, loadFontFamily, type FontFamily } from './fontLoader';
import { rem } from '../toolkit/textSize';

/** A text style: the CSS members a page spreads onto its text. */
export type TextStyle = Readonly<CSSProperties>;

export interface TextStyleOverrides {
  color?: string | null;
  /** Pixels at the default text size, or a CSS length. */
  fontSize?: number | string | null;
  fontWeight?: CSSProperties['fontWeight'] | null;
}

export const TextStyleHelper = {
  /**
   * The style re-created in `fontFamily`: colour, size and weight as given, else the style's own
   * (a size in pixels comes out in rem, so it follows the user's text size);
   * letter spacing and font style are the style's own, and nothing else is carried over.
   */
  override(
    style: TextStyle,
    fontFamily: FontFamily,
    overrides: TextStyleOverrides = {},
  ): TextStyle {
    void loadFontFamily(fontFamily);
    const result: CSSProperties = { fontFamily: fontStack(fontFamily) };
    const color = overrides.color ?? style.color;
    const given = overrides.fontSize ?? style.fontSize;
    const fontSize = typeof given === 'number' ? rem(given) : given;
    const fontWeight = overrides.fontWeight ?? style.fontWeight;
    if (color !== undefined) result.color = color;
    if (fontSize !== undefined) result.fontSize = fontSize;
    if (fontWeight !== undefined) result.fontWeight = fontWeight;
    if (style.letterSpacing !== undefined) result.letterSpacing = style.letterSpacing;
    if (style.fontStyle !== undefined) result.fontStyle = style.fontStyle;
    return result;
  },
};

/** Fixed styles in the default (body) family. */
export const TextStyles = {
  titleStyle: { fontSize: rem(16), fontWeight: 700 },
  subtitleStyle: { fontSize: rem(14), fontWeight: 700 },
  userNameStyle: { fontSize: rem(14), fontWeight: 700 },
} as const satisfies Record<string, TextStyle>;
