/** The PIN pages' drawings. All are decorative: the buttons around them carry the names. */

import { MaterialPath } from '../../../widget/icons';

export { BackArrowIcon, BackspaceIcon, WavingHandIcon } from '../../../widget/icons';

interface IconProps {
  size?: number;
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
