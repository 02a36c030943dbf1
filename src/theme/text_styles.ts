import type { CSSProperties } from 'react';
import { fontStack, loadFontFamily, type FontFamily } from './fontLoader';

/** A text style: the CSS members a page spreads onto its text. */
export type TextStyle = Readonly<CSSProperties>;

export interface TextStyleOverrides {
  color?: string | null;
  fontSize?: number | null;
  fontWeight?: CSSProperties['fontWeight'] | null;
}

export const TextStyleHelper = {
  /**
   * The style re-created in `fontFamily`: colour, size and weight as given, else the style's own;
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
    const fontSize = overrides.fontSize ?? style.fontSize;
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
  titleStyle: { fontSize: 16, fontWeight: 700 },
  subtitleStyle: { fontSize: 14, fontWeight: 700 },
  userNameStyle: { fontSize: 14, fontWeight: 700 },
} as const satisfies Record<string, TextStyle>;
