/** The card pages' drawings; decorative, the buttons around them carry the names. */
import { MaterialPath } from '../../widget/icons';

/**
 * Each m after a Z is measured from the start of the subpath just closed: 5 + 11.5 = 16.5 starts
 * the ring of radius 4.5, and 16.5 - 7 = 9.5 starts the pupil of radius 2.5, so both are centred
 * on 12,12. Moving the first point moves them too.
 */
export const EyeIcon = ({ size = 20 }: { size?: number }) => (
  <MaterialPath
    size={size}
    d="M12 5C7 5 2.7 8.1 1 12c1.7 3.9 6 7 11 7s9.3-3.1 11-7c-1.7-3.9-6-7-11-7Zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9Zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5Z"
  />
);

/**
 * Has the same default size as EyeIcon, so a button that swaps the two keeps its dimensions.
 */
export const EyeOffIcon = ({ size = 20 }: { size?: number }) => (
  <MaterialPath
    size={size}
    d="M12 7a5 5 0 0 1 4.6 6.9l2.9 2.9A11.8 11.8 0 0 0 23 12c-1.7-3.9-6-7-11-7-1.4 0-2.7.2-4 .7l2.2 2.1c.6-.5 1.2-.8 1.8-.8ZM2 4.3l2.3 2.3.4.4A11.8 11.8 0 0 0 1 12c1.7 3.9 6 7 11 7 1.5 0 3-.3 4.4-.8l.4.4 2.9 2.9 1.3-1.3L3.3 3 2 4.3Zm5.5 5.5 1.6 1.6-.1.6a3 3 0 0 0 3 3l.6-.1 1.6 1.6A5 5 0 0 1 7.5 9.8Zm4.3-.8 3.2 3.2V12a3 3 0 0 0-3-3h-.2Z"
  />
);

export const CopyIcon = ({ size = 18 }: { size?: number }) => (
  <MaterialPath
    size={size}
    d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1Zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2Zm0 16H8V7h11v14Z"
  />
);

export const RefreshIcon = ({ size = 24 }: { size?: number }) => (
  <MaterialPath
    size={size}
    d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35Z"
  />
);

export const AddIcon = () => <MaterialPath d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2Z" />;

export const WithdrawIcon = () => <MaterialPath d="M5 20h14v-2H5v2Zm7-18-7 7h4v6h6V9h4l-7-7Z" />;

/**
 * The inside of the ring is cut out as two separate halves; the strip left between them is the
 * slash.
 */
export const BlockIcon = () => (
  <MaterialPath d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20ZM4 12a8 8 0 0 1 12.9-6.3L5.7 16.9A8 8 0 0 1 4 12Zm8 8a8 8 0 0 1-4.9-1.7L18.3 7.1A8 8 0 0 1 12 20Z" />
);

export const UnblockIcon = () => (
  <MaterialPath d="M12 17a2 2 0 1 0 0-4 2 2 0 0 0 0 4Zm6-9h-1V6A5 5 0 0 0 7.1 5.1l1.9.6A3 3 0 0 1 15 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2Zm0 12H6V10h12v10Z" />
);

export const CardIcon = () => (
  <MaterialPath d="M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2Zm0 14H4v-6h16v6Zm0-10H4V6h16v2Z" />
);

export const ForwardIcon = () => (
  <MaterialPath d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6-1.4-1.4Z" />
);

/**
 * The arrow's corner is at 5,19, pointing down and left. MoneyOutIcon is the same shape after a
 * half turn about 12,12, with its corner at 19,5, so a change to one needs the matching change in
 * the other.
 */
export const MoneyInIcon = () => (
  <MaterialPath size={20} d="M20 5.4 18.6 4 7 15.6V9H5v10h10v-2H8.4L20 5.4Z" />
);

export const MoneyOutIcon = () => (
  <MaterialPath size={20} d="M9 5v2h6.6L4 18.6 5.4 20 17 8.4V15h2V5H9Z" />
);
