import { priceFomart } from '../../helper/utility';
import { fontStack, UiColor, useTambloTheme, rem } from '../../theme';

/** One quick amount: its tile's title and description, and the amount it puts in the field. */
export interface QuickAmount {
  readonly title: string;
  readonly amount: string;
  readonly description: string;
}

export interface QuickAmountsProps {
  entries: readonly QuickAmount[];
  onPick: (amount: string) => void;
  /** The panel's bold heading. */
  heading?: string;
  /** How many times as wide as high each tile is. */
  tileAspect?: number;
  /** The tiles' amount size; long amounts ("₦20,000.00") need a smaller one in narrow frames. */
  titleFontSize?: number;
}

// Three a row; a larger text size gives each tile at least 5rem (80 px at the default size),
// room for an amount such as "₦10,000.00", and the row takes fewer tiles.
const amountColumns = 'repeat(auto-fit, minmax(max(calc((100% - 21px) / 3), 5rem), 1fr))';

/** The quick-amount grid: three tiles a row under its heading ("Top Up" unless told). */
export function QuickAmounts({
  entries,
  onPick,
  heading = 'Top Up',
  tileAspect = 1.2,
  titleFontSize = 15,
}: QuickAmountsProps) {
  const theme = useTambloTheme();
  return (
    <section
      aria-label={heading}
      style={{ margin: '8px 0', padding: 12, borderRadius: 12, background: UiColor.panel }}
    >
      <h2
        style={{
          margin: '0 0 10px',
          fontFamily: fontStack('Poppins'),
          fontSize: rem(15),
          fontWeight: 700,
          color: theme.primaryText,
        }}
      >
        {heading}
      </h2>
      <div style={{ display: 'grid', gridTemplateColumns: amountColumns, gap: 10 }}>
        {entries.map((entry) => (
          <button
            key={entry.title}
            type="button"
            onClick={() => onPick(entry.amount)}
            style={{
              aspectRatio: `${tileAspect} / 1`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              border: 0,
              borderRadius: 10,
              background: UiColor.white,
              boxShadow: `0 1px 4px ${UiColor.shadowFaint}`,
              cursor: 'pointer',
              fontFamily: fontStack('Poppins'),
              color: theme.primaryText,
            }}
          >
            <span style={{ fontSize: rem(titleFontSize), fontWeight: 700, whiteSpace: 'nowrap' }}>
              {priceFomart(entry.title)}
            </span>
            <span style={{ fontSize: rem(11), color: theme.secondaryText }}>
              {entry.description}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}
