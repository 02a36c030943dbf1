/*
 * Offers the phone numbers found in the transaction history as buttons that fill in the payment
 * form. Each render feeds the current history to one RecentNumbers object, which adds numbers it
 * does not hold yet and keeps the rest in place. A tap reports the number upward through onUpdate,
 * writes it into the phone field of the model, then forces a render of the strip itself.
 */
import { useReducer, useState } from 'react';

import { useGeneralStateUnwatched } from '../../state/providers';
import { fontStack, UiColor, useTambloTheme, rem } from '../../theme';
import type { NetworkEntry, NetworkUpdate } from './network_choice';
import { setPhoneText } from './network_row';
import type { PaymentScreenModel } from './payment_model';
import { RecentNumbers } from './recent_numbers';

export interface RecentNumbersStripProps<T extends NetworkEntry> {
  model: PaymentScreenModel<T>;
  list: readonly T[];
  onUpdate: (update: NetworkUpdate<T>) => void;
}

/**
 * The numbers the user has paid for before, from the history, as chips; a tap fills the phone
 * field and re-detects the network. Draws nothing while the history names no number.
 */
export function RecentNumbersStrip<T extends NetworkEntry>({
  model,
  list,
  onUpdate,
}: RecentNumbersStripProps<T>) {
  const theme = useTambloTheme();
  const generalState = useGeneralStateUnwatched();
  // The initialiser runs once per mounted strip. An object made anew on each render would forget
  // the order in which numbers were first seen.
  const [recent] = useState(() => new RecentNumbers());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Absorbing during render is repeatable: a second pass over the same records finds each number
  // already held and adds nothing.
  const numbers = recent.absorb(generalState.transactionList);
  if (numbers.length === 0) return null;
  return (
    <section
      aria-label="Recent numbers"
      style={{
        margin: '8px 0',
        padding: '10px 12px',
        borderRadius: 12,
        background: UiColor.brandWash,
      }}
    >
      <h2
        style={{
          margin: '0 0 8px',
          fontFamily: fontStack('Poppins'),
          fontSize: rem(14),
          fontWeight: 700,
          color: theme.primaryText,
        }}
      >
        Recent numbers
      </h2>
      <div
        style={{
          display: 'flex',
          gap: 8,
          overflowX: 'auto',
          overscrollBehaviorX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {numbers.map((number) => (
          <button
            key={number}
            type="button"
            onClick={() => {
              onUpdate({ phoneNumber: number, selectedNetwork: true, networkList: list });
              setPhoneText(model, number);
              // The new render absorbs the history again, so numbers it has gained since the last
              // render are added at the end.
              rebuild();
            }}
            style={{
              flex: 'none',
              minHeight: 30,
              padding: '0 12px',
              border: 0,
              borderRadius: 15,
              background: UiColor.white,
              fontFamily: fontStack('Poppins'),
              fontSize: rem(13),
              color: theme.primaryText,
              cursor: 'pointer',
            }}
          >
            {number}
          </button>
        ))}
      </div>
    </section>
  );
}
