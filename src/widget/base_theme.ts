import type { CSSProperties } from 'react';

import { AppColor, UiColor, type TextStyle, rem } from '../theme';

/**
 * The few values the shared components take from the root's own light theme rather than from
 * `TambloTheme`: the root sets no text theme or card colour, so these are the standard Material 3
 * light defaults.
 */
export interface BaseTheme {
  readonly titleLarge: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodySmall: TextStyle;
  readonly cardColor: string;
  readonly errorColor: string;
}

const onSurface = UiColor.materialOnSurface;

export const baseTheme: BaseTheme = Object.freeze({
  titleLarge: Object.freeze({ fontSize: rem(22), fontWeight: 400, color: onSurface }),
  bodyLarge: Object.freeze({ fontSize: rem(16), fontWeight: 400, color: onSurface }),
  bodySmall: Object.freeze({ fontSize: rem(12), fontWeight: 400, color: onSurface }),
  cardColor: AppColor.white,
  errorColor: UiColor.materialError,
});

/** A Material-like shadow for an elevation in logical pixels; `none` at 0. */
export function elevationShadow(elevation: number): string {
  if (!(elevation > 0)) return 'none';
  const e = elevation;
  const round = (n: number) => Math.round(n * 10) / 10;
  return [
    `0 ${round(e * 0.5)}px ${round(e * 0.6 + 1)}px rgba(0, 0, 0, 0.2)`,
    `0 ${round(e)}px ${round(e * 1.25)}px rgba(0, 0, 0, 0.14)`,
    `0 ${round(e * 0.35)}px ${round(e * 1.75)}px rgba(0, 0, 0, 0.12)`,
  ].join(', ');
}

/** The colour of the pressed overlay of a `dv-pressable` element. */
export function splashColor(color: string): CSSProperties {
  return { '--dv-splash': color } as CSSProperties;
}
