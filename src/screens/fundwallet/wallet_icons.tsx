/** The drawings of the funding pages; decorative, the rows around them carry the words. */

import { TextColor, useTambloTheme } from '../../theme';

/**
 * Filled with the theme's primary colour, so it follows the theme. The default size suits the wide
 * rows; the account details pass 22 to match their other icons.
 */
export function BankIcon({ size = 28 }: { size?: number }) {
  const { primary } = useTambloTheme();
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={primary}>
      <path d="M12 2 2 7v2h20V7L12 2Zm-7 9v7h3v-7H5Zm5.5 0v7h3v-7h-3ZM16 11v7h3v-7h-3ZM2 20v2h20v-2H2Z" />
    </svg>
  );
}

/**
 * The inner squares of the three corner marks are drawn in the opposite direction to the outer
 * ones, so the default fill rule leaves them open as rings.
 */
export function QrIcon({ size = 28 }: { size?: number }) {
  const { primary } = useTambloTheme();
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={primary}>
      <path d="M3 3h8v8H3V3Zm2 2v4h4V5H5Zm8-2h8v8h-8V3Zm2 2v4h4V5h-4ZM3 13h8v8H3v-8Zm2 2v4h4v-4H5Zm8-2h2v2h-2v-2Zm2 2h2v2h-2v-2Zm2-2h4v2h-4v-2Zm-4 4h2v4h-2v-4Zm4 0h2v2h-2v-2Zm2 2h2v2h-2v-2Z" />
    </svg>
  );
}

/**
 * Takes the fixed muted text colour, so unlike the other icons it needs no theme hook.
 */
export function ForwardIcon({ size = 22 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={TextColor.muted}>
      <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6-1.4-1.4Z" />
    </svg>
  );
}

/**
 * The head is two half circles of radius 4 that meet at its top and bottom.
 */
export function PersonIcon({ size = 22 }: { size?: number }) {
  const { primary } = useTambloTheme();
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={primary}>
      <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm0 2c-3.3 0-8 1.7-8 5v1h16v-1c0-3.3-4.7-5-8-5Z" />
    </svg>
  );
}

/**
 * The centre of the sign is a second outline running the other way, which cuts the hole.
 */
export function NumberIcon({ size = 22 }: { size?: number }) {
  const { primary } = useTambloTheme();
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={primary}>
      <path d="M9.5 3 9 7H5v2h3.8l-.5 6H4v2h4.1l-.4 4h2l.4-4h5.8l-.4 4h2l.4-4H22v-2h-4.3l.5-6H22V7h-4l.5-4h-2L16 7h-5l.5-4h-2Zm1.3 6h5l-.5 6h-5l.5-6Z" />
    </svg>
  );
}
