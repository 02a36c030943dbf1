/** The PIN pages' drawings. All are decorative: the buttons around them carry the names. */

const AMBER = '#FFC107';

interface IconProps {
  size?: number;
}

function MaterialPath({ size = 24, d }: IconProps & { d: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d={d} />
    </svg>
  );
}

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

export function BackspaceIcon({ size = 28 }: IconProps) {
  return (
    <MaterialPath
      size={size}
      d="M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H7.07L2.4 12l4.66-7H22v14zm-11.59-2L14 13.41 17.59 17 19 15.59 15.41 12 19 8.41 17.59 7 14 10.59 10.41 7 9 8.41 12.59 12 9 15.59z"
    />
  );
}

/** A circular arrow: start the entry again. */
export function RestartIcon({ size = 28 }: IconProps) {
  return (
    <MaterialPath
      size={size}
      d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
    />
  );
}

export function BackArrowIcon({ size = 24 }: IconProps) {
  return (
    <MaterialPath size={size} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
  );
}

export function ChevronRightIcon({ size = 16 }: IconProps) {
  return <MaterialPath size={size} d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" />;
}

/** A padlock: the PIN itself. */
export function LockIcon({ size = 24 }: IconProps) {
  return (
    <MaterialPath
      size={size}
      d="M18 8h-1V6A5 5 0 0 0 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zM9 6a3 3 0 0 1 6 0v2H9V6zm9 14H6V10h12v10zm-6-3a2 2 0 1 0 0-4 2 2 0 0 0 0 4z"
    />
  );
}

/** An envelope: a reset goes through a code sent by e-mail. */
export function MailIcon({ size = 24 }: IconProps) {
  return (
    <MaterialPath
      size={size}
      d="M22 6c0-1.1-.9-2-2-2H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6zm-2 0-8 5-8-5h16zm0 12H4V8l8 5 8-5v10z"
    />
  );
}
