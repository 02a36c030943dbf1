/** Glyphs of the history, receipt and account pages. Decorative: their buttons carry the names. */
import { MaterialPath } from '../../widget/icons';

export { BackArrowIcon } from '../../widget/icons';

/**
 * Leaving `size` out gives the default chosen where the glyph was made.
 */
interface IconProps {
  size?: number;
}

/**
 * Turns path data into a component. The second argument is only a default: `<RefreshIcon />` draws
 * at 24, `<CheckCircleIcon />` at 96, and `<CheckCircleIcon size={40} />` at 40. Call it at module
 * level, because a component made during a render would be a new type each time and remount.
 */
const glyph =
  (d: string, defaultSize = 24) =>
  ({ size = defaultSize }: IconProps) => <MaterialPath size={size} d={d} />;

export const RefreshIcon = glyph(
  'M17.65 6.35A7.958 7.958 0 0 0 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0 1 12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
);
/** Money in: an arrow into the corner. */
export const CreditIcon = glyph('M20 5.41 18.59 4 7 15.59V9H5v10h10v-2H8.41z', 20);
/** Money out: an arrow out of the corner. */
export const DebitIcon = glyph('M9 5v2h6.59L4 18.59 5.41 20 17 8.41V15h2V5z', 20);
/**
 * The dot and the bar run clockwise, the octagon round them anticlockwise. Under SVG's default
 * fill rule that opposite direction is what leaves them open, so reversing one subpath would fill
 * it in.
 */
export const ReportIcon = glyph(
  'M15.73 3H8.27L3 8.27v7.46L8.27 21h7.46L21 15.73V8.27L15.73 3zM12 17.3c-.72 0-1.3-.58-1.3-1.3 0-.72.58-1.3 1.3-1.3.72 0 1.3.58 1.3 1.3 0 .72-.58 1.3-1.3 1.3zm1-4.3h-2V7h2v6z',
);
export const ShareIcon = glyph(
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z',
);
/**
 * One contour: the door is a notch from x 10 to 14, open at the bottom, not a hole.
 */
export const HomeIcon = glyph('M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z');
/**
 * A lower-case `m` after `z` counts from the start of the closed subpath, so the shoulders begin
 * at 12,14, two units below the head.
 */
export const PersonIcon = glyph(
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
);
export const LockIcon = glyph(
  'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z',
);
/**
 * The numbers after the first `M` pair are implied lines. The tick starts at 10,17, counted from
 * the shield's tip at 12,1.
 */
export const VerifiedUserIcon = glyph(
  'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm-2 16-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8z',
);
/**
 * The hub is a hole of radius 3.6 centred on 12,12.
 */
export const SettingsIcon = glyph(
  'M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58a.49.49 0 0 0 .12-.61l-1.92-3.32a.488.488 0 0 0-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54a.484.484 0 0 0-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96c-.22-.08-.47 0-.59.22L2.74 8.87c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32c.12-.22.07-.47-.12-.61l-2.01-1.58zM12 15.6c-1.98 0-3.6-1.62-3.6-3.6s1.62-3.6 3.6-3.6 3.6 1.62 3.6 3.6-1.62 3.6-3.6 3.6z',
);
export const ChevronRightIcon = glyph('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z');
/**
 * The inner squares have no closing `z`; filling closes them by itself. Each is 3 units wide in a
 * 6-unit square, which leaves a frame 1.5 units thick.
 */
export const QrScanIcon = glyph(
  'M9.5 6.5v3h-3v-3h3M11 5H5v6h6V5zm-1.5 9.5v3h-3v-3h3M11 13H5v6h6v-6zm6.5-6.5v3h-3v-3h3M19 5h-6v6h6V5zm-6 8h1.5v1.5H13V13zm1.5 1.5H16V16h-1.5v-1.5zM16 13h1.5v1.5H16V13zm-3 3h1.5v1.5H13V16zm1.5 1.5H16V19h-1.5v-1.5zM16 16h1.5v1.5H16V16zm1.5-1.5H19V16h-1.5v-1.5zm0 3H19V19h-1.5v-1.5zM22 7h-2V4h-3V2h5v5zm0 15v-5h-2v3h-3v2h5zM2 22h5v-2H4v-3H2v5zM2 2v5h2V4h3V2H2z',
);
/**
 * Drawn at 96 unless told otherwise, four times the usual default.
 */
export const CheckCircleIcon = glyph(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  96,
);
/**
 * The outer shape comes first, then the two chambers cut from it, the lower one starting at
 * 16,16.5 and the upper at 12,11.5.
 */
export const HourglassIcon = glyph(
  'M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2H6zm10 14.5V20H8v-3.5l4-4 4 4zm-4-5-4-4V4h8v3.5l-4 4z',
  96,
);
export const CancelIcon = glyph(
  'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
  96,
);
