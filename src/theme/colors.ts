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
  /** Material blue, green and amber (500), beside `red`: notification chips and service tiles. */
  blue: argb(0xff2196f3),
  green: argb(0xff4caf50),
  amber: argb(0xffffc107),
  /** Text and icons that mean refused or money out, and done or money in. */
  negative: argb(0xffd32f2f),
  positive: argb(0xff2e7d32),
  /** Material greys by shade: the signed-in pages' frames, rules and disabled faces. */
  grey50: argb(0xfffafafa),
  grey300: argb(0xffe0e0e0),
  grey400: argb(0xffbdbdbd),
  grey500: argb(0xff9e9e9e),
  /** Grey 600: small text that must stay readable on white (the tab bar's unselected labels). */
  grey600: argb(0xff757575),
  grey900: argb(0xff212121),
  blueGrey50: argb(0xffeceff1),
  /** The light grey of input wells, panels and the wallet and card pages' backs. */
  panel: argb(0xfff5f7fa),
  /** The back of a transaction receipt. */
  receiptPanel: argb(0xfff4f6fa),
  /** The back of the dashboard. */
  dashboardBack: argb(0xfff6f8fb),
  /** Chips and chosen rows tinted with the brand blue. */
  brandChip: argb(0xffe3f0fb),
  /** The recent-numbers strip: the brand blue at 20 %. */
  brandWash: 'rgba(26, 135, 221, 0.2)',
  /** The wallet card's shadow, in the brand blue. */
  brandShadow: 'rgba(26, 135, 221, 0.18)',
  /** The rules between the rows of a searchable list. */
  listDivider: argb(0xfff0f0f0),
  /** The thin border around a follower's picture. */
  followBorder: argb(0xffd6d6d6),
  /** The track behind the notification list's progress bar (Material blue 100). */
  progressTrack: argb(0xffbbdefb),
  /** Hairlines and the sheet handle of the payment pages. */
  paleLine: argb(0xffc9d1d9),
  /** The faint ring of a white button spinner. */
  spinnerTrack: 'rgba(255, 255, 255, 0.4)',
  /** A card's "Active" and "Inactive", on the card's dark face. */
  cardActive: argb(0xff69f0ae),
  cardInactive: argb(0xffff8a80),
  /** Shadows under cards, panels and buttons, from the faintest to the deepest. */
  shadowFaint: 'rgba(0, 0, 0, 0.08)',
  shadowSoft: 'rgba(0, 0, 0, 0.1)',
  shadow: 'rgba(0, 0, 0, 0.12)',
  shadowPanel: 'rgba(0, 0, 0, 0.16)',
  shadowRaised: 'rgba(0, 0, 0, 0.24)',
  shadowStrong: 'rgba(0, 0, 0, 0.25)',
} as const;

/**
 * The status chips of payments, receipts, card movements and notifications, and money in and
 * out: "unsuccessful" red, "refund" blue, "pending" amber, anything else green. The Parts name
 * only the hues; these shades carry white text at 4.5:1 or more.
 */
export const StatusColor = {
  red: argb(0xffc62828),
  blue: argb(0xff1565c0),
  amber: argb(0xffad5700),
  green: argb(0xff2e7d32),
} as const;

/** The dashboard's service tiles, in their order on the page. */
export const ServiceColor = {
  data: UiColor.green,
  airtime: UiColor.blue,
  bill: argb(0xffa89a1f),
  cable: argb(0xff1761ba),
  waterBill: argb(0xffbb36f4),
  card: argb(0xff314907),
  invest: UiColor.red,
  earn: argb(0xff368bf4),
} as const;
