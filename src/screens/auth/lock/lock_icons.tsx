/*
 * Gathers the lock folder's icons in one module: two are passed on from the shared widgets, and
 * two are drawn here as inline SVG that scales with its size prop.
 */
import { UiColor } from '../../../theme';
export { BackspaceIcon, WavingHandIcon } from '../../../widget/icons';

/** The lock screen's own drawings; all are decorative, their buttons carry the names. */

export function FingerprintIcon({ size = 30 }: { size?: number }) {
  // Strokes take currentColor, so the icon follows the text colour of the key around it. At the
  // default 30 the 24-unit drawing is scaled by 1.25, which makes the 1.6 stroke 2 pixels wide.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
      aria-hidden="true"
    >
      <path d="M5.6 5.4A9 9 0 0 1 18.4 5.4" />
      <path d="M3.6 9.6a9 9 0 0 1 1.1-2.3M20.4 9.6a9 9 0 0 0-1.1-2.3" />
      <path d="M6.6 19.2A8.6 8.6 0 0 1 5.4 14v-1.2a6.6 6.6 0 0 1 13.2 0V14" />
      <path d="M9.6 21a11 11 0 0 1-1.8-7v-1.2a4.2 4.2 0 0 1 8.4 0V14a4 4 0 0 1-.2 1.3" />
      <path d="M12 12.6V14c0 2.6.7 5 2 7" />
      <path d="M18.4 17.6c-.3 1.1-.8 2.2-1.4 3.1" />
    </svg>
  );
}

/** The sign-out dialog's mark: an "i" in a ring. */
export function InfoCircleIcon({ size = 60 }: { size?: number }) {
  // Colours are fixed here, not inherited from the surrounding text.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <circle cx="12" cy="12" r="10" stroke={UiColor.iconInk} strokeWidth="1.5" />
      <path d="M12 11v5" stroke={UiColor.iconInk} strokeWidth="1.5" strokeLinecap="round" />
      <circle cx="12" cy="7.9" r="1" fill={UiColor.iconInk} />
    </svg>
  );
}
