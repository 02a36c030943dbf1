/**
 * A colour written the way the design hands it over (0xAARRGGBB) as a CSS colour.
 * Opaque colours become `#rrggbb`, others `#rrggbbaa`, so nothing is lost to rounding.
 */
export function argb(value: number): string {
  const alpha = Math.floor(value / 0x1000000) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/** The brand blue: the primary colour of both palettes, and the entry pages' buttons and links. */
export const kBrandColor = argb(0xff1a87dd);

/** The brand yellow: the secondary colour of both palettes, and the password fields' eye. */
export const kBrandYellow = argb(0xfff8bb18);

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

/** The text colours of the theme's styles, for text drawn in one of them at another size. */
export const TextColor = {
  /** `displaySmall`, the headlines and `bodyMedium`. */
  standard: argb(0xff303030),
  /** `titleMedium`. */
  soft: argb(0xff757575),
  /** `titleSmall`. */
  muted: argb(0xff616161),
  /** `bodySmall`. */
  body: argb(0xff424242),
  /** The light palette's `primaryText`. */
  black: argb(0xff000000),
} as const;

/**
 * The other colours the pages and shared widgets draw with, each named for what it paints.
 * Where a page's design fixes a value it is kept exactly; the rest are ours, chosen once here.
 */
export const UiColor = {
  white: AppColor.white,
  black: TextColor.black,
  /**
   * The "red" of the PIN restart key and the lock screen's "Sign Out": Material red 700, the
   * lightest Material red that small text on white can be read in (4.98:1).
   */
  red: argb(0xffd32f2f),
  /** The unread-count badge. */
  badge: argb(0xffff4848),
  /** The onboarding slide indicator's dots other than the current one. */
  slideDot: argb(0x8ac6cad4),
  /** The PIN entry circles (Material grey 200). */
  grey200: argb(0xffeeeeee),
  /** The busy overlay's veil: 0xFFA8A8A8 at 50 % opacity. */
  screenLoaderVeil: 'rgba(168, 168, 168, 0.5)',
  /** The pressed overlay of a button on a dark or coloured face. */
  lightSplash: 'rgba(255, 255, 255, 0.2)',
  /** The iOS-style spinner's ticks. */
  activityTick: argb(0xff999999),
  /** Outlined text fields and the dialling-code button. */
  fieldBorder: argb(0xffd9dee3),
  fieldPlaceholder: argb(0xff6b7580),
  fieldFocusRing: 'rgba(26, 135, 221, 0.45)',
  /** A field's border and message while it shows a validation message. */
  fieldError: argb(0xffd32f2f),
  /** The filled text fields of the password-reset pages. */
  filledField: argb(0xfff1f4f8),
  filledFieldPlaceholder: argb(0xff5f6b76),
  filledFieldFocusRing: 'rgba(26, 135, 221, 0.5)',
  /** The cells of the e-mail code field. */
  codeCellBorder: argb(0xffc9d1d9),
  /** The chosen row of the dialling-code list. */
  selectedRow: argb(0xffe8f3fc),
  /** The round icon backs of the PIN options. */
  brandTint: 'rgba(26, 135, 221, 0.12)',
  divider: 'rgba(0, 0, 0, 0.12)',
  /** The pressed overlay of a button on a light face. */
  darkSplash: 'rgba(0, 0, 0, 0.12)',
  /** An off switch (Material 3 outline and track). */
  switchOutline: argb(0xff79747e),
  switchTrack: argb(0xffe6e0e9),
  /** Line icons drawn in their own ink. */
  iconInk: argb(0xff292d32),
  /** The message dialog's failure and success badges. */
  alertError: argb(0xffe53935),
  alertSuccess: argb(0xff2e7d32),
  /** Drawings in amber (the waving hand). */
  iconAmber: argb(0xffffc107),
  /** The root's Material light defaults: text on a surface, and errors. */
  materialOnSurface: argb(0xff1d1b20),
  materialError: argb(0xffb3261e),
  /** The Material alert dialog's text (on-surface variant). */
  materialDialogText: argb(0xff49454f),
  /** The iOS alert's surface, separators and action text. */
  cupertinoSurface: 'rgba(242, 242, 247, 0.96)',
  cupertinoSeparator: 'rgba(60, 60, 67, 0.36)',
  cupertinoAction: argb(0xff007aff),
} as const;
