/** The lock screen's own drawings; all are decorative, their buttons carry the names. */

const AMBER = '#FFC107';

export function WavingHandIcon({ size = 26 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <g fill={AMBER}>
        <rect x="9.2" y="3.2" width="2.6" height="10" rx="1.3" transform="rotate(-12 10.5 8.2)" />
        <rect x="12" y="2.4" width="2.6" height="10.6" rx="1.3" transform="rotate(-4 13.3 7.7)" />
        <rect x="14.8" y="3.6" width="2.5" height="9.6" rx="1.25" transform="rotate(6 16 8.4)" />
        <rect x="6.4" y="5.6" width="2.5" height="8.6" rx="1.25" transform="rotate(-22 7.6 9.9)" />
        <path d="M6.5 12.5c0-1.2 1-2.1 2.2-2.1h8c1.3 0 2.3 1 2.3 2.3v1.8c0 4-3 7.2-6.9 7.2-2.2 0-4-1-5-2.8l-2.6-4.5a1.5 1.5 0 0 1 2.5-1.6L8 14.2" />
        <rect x="16.8" y="8.6" width="2.4" height="6.6" rx="1.2" transform="rotate(28 18 11.9)" />
      </g>
      <g fill="none" stroke={AMBER} strokeWidth="1.3" strokeLinecap="round">
        <path d="M19.6 2.6c1.1.6 1.9 1.5 2.3 2.7" />
        <path d="M3.2 17.4c.3 1.2 1 2.2 2 2.9" />
      </g>
    </svg>
  );
}

export function FingerprintIcon({ size = 30 }: { size?: number }) {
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

export function BackspaceIcon({ size = 28 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H7.07L2.4 12l4.66-7H22v14zm-11.59-2L14 13.41 17.59 17 19 15.59 15.41 12 19 8.41 17.59 7 14 10.59 10.41 7 9 8.41 12.59 12 9 15.59z" />
    </svg>
  );
}

/** The sign-out dialog's mark: an "i" in a ring. */
export function InfoCircleIcon({ size = 60 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <circle cx="12" cy="12" r="10" stroke="#292D32" strokeWidth="1.5" />
      <path d="M12 11v5" stroke="#292D32" strokeWidth="1.5" strokeLinecap="round" />
      <circle cx="12" cy="7.9" r="1" fill="#292D32" />
    </svg>
  );
}
