/*
 * Draws the shared icons as inline SVG on a 24 x 24 grid, so a size changes the scale and never
 * the path data. Single-shape glyphs go through one filled-path helper and follow the surrounding
 * text colour; drawings that need strokes or a fixed colour build their own SVG.
 */
import { UiColor } from '../theme';
/** Small drawings several pages share. All are decorative: the buttons around them carry the names. */

const AMBER = UiColor.iconAmber;

interface IconProps {
  size?: number;
}

/** A 24 x 24 Material-style glyph filled in the text colour. */
export function MaterialPath({ size = 24, d }: IconProps & { d: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d={d} />
    </svg>
  );
}

/**
 * The hand keeps its amber whatever the text colour. Each bar is turned roughly about its own
 * middle: the second spans x 9.1 to 11.7 and y 3.4 to 13.4, hence the pivot 10.4, 8.4.
 */
export function WavingHandIcon({ size = 26 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <g fill={AMBER}>
        <rect x="6.3" y="6" width="2.5" height="8.4" rx="1.25" transform="rotate(-24 7.5 10.2)" />
        <rect x="9.1" y="3.4" width="2.6" height="10" rx="1.3" transform="rotate(-12 10.4 8.4)" />
        <rect x="12" y="2.6" width="2.6" height="10.4" rx="1.3" transform="rotate(-3 13.3 7.8)" />
        <rect x="14.8" y="3.8" width="2.5" height="9.4" rx="1.25" transform="rotate(7 16 8.5)" />
        <rect x="16.9" y="8.8" width="2.4" height="6.4" rx="1.2" transform="rotate(30 18.1 12)" />
        <path d="M6.4 12.6c0-1.2 1-2 2.2-2h8.1c1.3 0 2.3 1 2.3 2.2v1.9c0 4-3 7.1-6.9 7.1-2.2 0-4-1-5-2.8l-2.6-4.4a1.5 1.5 0 0 1 2.5-1.6l1.3 1.8z" />
      </g>
      <g fill="none" stroke={AMBER} strokeWidth="1.3" strokeLinecap="round">
        <path d="M19.4 2.4c1.2.6 2 1.6 2.4 2.8" />
        <path d="M2.9 17.2c.3 1.3 1 2.3 2.1 3" />
      </g>
    </svg>
  );
}

/**
 * The inner outline runs in the opposite direction to the outer one, which cuts it out under the
 * default fill rule; the cross runs the outer way again and is filled.
 */
export function BackspaceIcon({ size = 28 }: IconProps) {
  return (
    <MaterialPath
      size={size}
      d="M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H7.07L2.4 12l4.66-7H22v14zm-11.59-2L14 13.41 17.59 17 19 15.59 15.41 12 19 8.41 17.59 7 14 10.59 10.41 7 9 8.41 12.59 12 9 15.59z"
    />
  );
}

export function BackArrowIcon({ size = 24 }: IconProps) {
  return (
    <MaterialPath size={size} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
  );
}

/** The thin back chevron of the centred title bars. */
export function BackChevronIcon({ size = 24 }: IconProps) {
  // An open line with no area to fill, so it is stroked here; the stroke scales too, 2 px at size
  // 24 and 4 px at 48.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15.5 3.5 7 12l8.5 8.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
