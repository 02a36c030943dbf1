/*
 * Draws a headed grid of amount buttons from the entries passed in and answers a tap by handing
 * that entry's amount to `onPick`. It keeps no state and does not write to the field itself. The
 * price on a tile comes from `title` while the one handed over comes from `amount`, so an entry
 * has to keep the two in step.
 */
import { priceFomart } from '../../helper/utility';
import { fontStack, useTambloTheme } from '../../theme';

/** One quick amount: its tile's title and description, and the amount it puts in the field. */
export interface QuickAmount {
  /**
   * Goes through `priceFomart` when drawn, so it must be text that formatter can read. It is also
   * the tile's React key, so no two entries may share a title.
   */
  readonly title: string;
  /**
   * Reaches `onPick` exactly as written, without the formatting the title gets.
   */
  readonly amount: string;
  readonly description: string;
}

export interface QuickAmountsProps {
  entries: readonly QuickAmount[];
  onPick: (amount: string) => void;
}

/** The "Top Up" grid: three tiles a row, each 1.2 times as wide as high. */
export function QuickAmounts({ entries, onPick }: QuickAmountsProps) {
  const theme = useTambloTheme();
  return (
    <section
      aria-label="Top Up"
      style={{ margin: '8px 0', padding: 12, borderRadius: 12, background: '#F5F7FA' }}
    >
      <h2
        style={{
          margin: '0 0 10px',
          fontFamily: fontStack('Poppins'),
          fontSize: 15,
          fontWeight: 700,
          color: theme.primaryText,
        }}
      >
        Top Up
      </h2>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 }}>
        {entries.map((entry) => (
          <button
            key={entry.title}
            type="button"
            onClick={() => onPick(entry.amount)}
            style={{
              aspectRatio: '1.2 / 1',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              border: 0,
              borderRadius: 10,
              background: '#FFFFFF',
              boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
              cursor: 'pointer',
              fontFamily: fontStack('Poppins'),
              color: theme.primaryText,
            }}
          >
            <span style={{ fontSize: 15, fontWeight: 700 }}>{priceFomart(entry.title)}</span>
            <span style={{ fontSize: 11, color: theme.secondaryText }}>{entry.description}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
