/**
 * A colour written the way the design hands it over (0xAARRGGBB) as a CSS colour.
 * Opaque colours become `#rrggbb`, others `#rrggbbaa`, so nothing is lost to rounding.
 */
export function argb(value: number): string {
  const alpha = Math.floor(value / 0x1000000) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

export const AppColor = {
  themeColor: argb(0xff877eff),
  extraLightGrey: argb(0xffe1e8ed),
  lightGrey: argb(0xffaab8c2),
  white: argb(0xffffffff),
} as const;

export const TwitterColor = {
  mystic: argb(0xffe6ecf0),
  mysticDark: argb(0xffececf0),
} as const;
