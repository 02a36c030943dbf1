export { BackArrowIcon } from '../../widget/icons';

/** The settings page's drawings; decorative, the controls carry the names. */

export function SupportIcon({ size = 24 }: { size?: number }) {
  // `currentColor` takes the text colour of the surrounding element, so the row decides the
  // colour. The viewBox stays at 24 units whatever the size, so strokes scale too: at size 48 the
  // 1.7 stroke is 3.4px wide.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.7"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M4 14v-2a8 8 0 0 1 16 0v2" />
      <rect x="3" y="13" width="4" height="6" rx="1.5" />
      <rect x="17" y="13" width="4" height="6" rx="1.5" />
      <path d="M19 19c0 1.7-1.8 2.5-5 2.5" />
    </svg>
  );
}

/**
 * Uses the same grid, stroke and default size as SupportIcon, so the two action rows line up.
 */
export function LogoutIcon({ size = 24 }: { size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.7"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M14 4H6.5A1.5 1.5 0 0 0 5 5.5v13A1.5 1.5 0 0 0 6.5 20H14" />
      <path d="M10 12h10M16.5 8.5 20 12l-3.5 3.5" />
    </svg>
  );
}
