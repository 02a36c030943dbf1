/** The dashboard's own drawings, in the text colour; the buttons around them carry the names. */

function Glyph({ d, size = 24 }: { d: string; size?: number }) {
  // The viewBox stays 24 by 24 whatever the size, so paths are drawn on that grid and a size of 48
  // simply doubles them.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d={d} />
    </svg>
  );
}

/**
 * An icon without a size passes undefined on, and Glyph's default of 24 then applies.
 */
type IconProps = { size?: number };

export const BellIcon = ({ size }: IconProps) => (
  <Glyph
    size={size}
    d="M12 22a2.3 2.3 0 0 0 2.3-2.3H9.7A2.3 2.3 0 0 0 12 22zm7-5.5-1.8-1.8V10c0-2.9-1.6-5.3-4.4-6V3.3a.8.8 0 0 0-1.6 0V4C8.4 4.7 6.8 7.1 6.8 10v4.7L5 16.5v.9h14v-.9z"
  />
);

/**
 * After each z the pen is back at that bar's start, so the next relative move counts from there:
 * 3, then 8, 13 and 18 across. All four bars end at y 19, with heights 4, 8, 12 and 16.
 */
export const DataIcon = ({ size }: IconProps) => (
  <Glyph size={size} d="M3 19h3v-4H3v4zm5 0h3V11H8v8zm5 0h3V7h-3v12zm5-16v16h3V3h-3z" />
);

export const AirtimeIcon = ({ size }: IconProps) => (
  <Glyph
    size={size}
    d="M16.5 1.5h-9A1.5 1.5 0 0 0 6 3v18a1.5 1.5 0 0 0 1.5 1.5h9A1.5 1.5 0 0 0 18 21V3a1.5 1.5 0 0 0-1.5-1.5zM12 21.3a1.1 1.1 0 1 1 0-2.2 1.1 1.1 0 0 1 0 2.2zM16 17.5H8V4h8v13.5z"
  />
);

export const BillIcon = ({ size }: IconProps) => (
  <Glyph size={size} d="M13.5 1.5 4.5 13.5h6l-1.5 9 9-12h-6l1.5-9z" />
);

export const CableIcon = ({ size }: IconProps) => (
  <Glyph
    size={size}
    d="M21 5H13.4l3.3-3.3-.7-.7L12 5 8 1l-.7.7L10.6 5H3a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h18a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 13H3V7h18v11z"
  />
);

export const WaterIcon = ({ size }: IconProps) => (
  <Glyph size={size} d="M12 2.2S5.5 9.6 5.5 14.3a6.5 6.5 0 0 0 13 0C18.5 9.6 12 2.2 12 2.2z" />
);

/**
 * The two inner shapes run the opposite way round to the outline, so the default fill rule leaves
 * them as holes. The solid band between them spans y 8 to 12.
 */
export const CardIcon = ({ size }: IconProps) => (
  <Glyph
    size={size}
    d="M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z"
  />
);

export const InvestIcon = ({ size }: IconProps) => (
  <Glyph size={size} d="m16 6 2.3 2.3-4.9 4.9-4-4L2 16.6 3.4 18l6-6 4 4 6.3-6.3L22 12V6h-6z" />
);

export const EarnIcon = ({ size }: IconProps) => (
  <Glyph
    size={size}
    d="M20 7h-2.2A3 3 0 0 0 12 3.8 3 3 0 0 0 6.2 7H4a2 2 0 0 0-2 2v2h20V9a2 2 0 0 0-2-2zM9 7a1 1 0 1 1 1-1v1H9zm6 0h-1V6a1 1 0 1 1 1 1zM3 12.5V20a1 1 0 0 0 1 1h7v-8.5H3zm10 8.5h7a1 1 0 0 0 1-1v-7.5h-8V21z"
  />
);

export const TransferIcon = ({ size }: IconProps) => (
  <Glyph size={size} d="M2 21 23 12 2 3v7l15 2-15 2v7z" />
);

export const FundWalletIcon = ({ size }: IconProps) => (
  <Glyph size={size} d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6V5z" />
);

/**
 * Three squares of side 8 each have a hole of side 4, drawn in the opposite direction, which
 * leaves a border 2 wide. The remaining shapes are 2 by 2 cells, each placed relative to the one
 * before.
 */
export const QrIcon = ({ size }: IconProps) => (
  <Glyph
    size={size}
    d="M3 3h8v8H3V3zm2 2v4h4V5H5zm8-2h8v8h-8V3zm2 2v4h4V5h-4zM3 13h8v8H3v-8zm2 2v4h4v-4H5zm8-2h2v2h-2v-2zm2 2h2v2h-2v-2zm-2 2h2v2h-2v-2zm2 2h2v2h-2v-2zm2-2h2v2h-2v-2zm0-4h2v2h-2v-2zm2 2h2v2h-2v-2zm0 4h2v2h-2v-2z"
  />
);

export const SupportIcon = ({ size }: IconProps) => (
  <Glyph
    size={size}
    d="M12 2a9 9 0 0 0-9 9v6a3 3 0 0 0 3 3h2v-8H5v-1a7 7 0 0 1 14 0v1h-3v8h3v1h-6v2h6a2 2 0 0 0 2-2v-9a9 9 0 0 0-9-9z"
  />
);
