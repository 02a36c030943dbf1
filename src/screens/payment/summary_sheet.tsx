import type { ReactNode } from 'react';
import { useReducer, useState } from 'react';

import { SubmitLock } from '../../helper/submit_guard';
import { KeyboardUtil, shownAmount } from '../../helper/utility';
import type { AuthState } from '../../state/authState';
import { fontStack, UiColor, useTambloTheme, rem } from '../../theme';
import { rootNavigator, showBottomSheet } from '../../toolkit';
import { DefaultButton } from '../../widget';
import { GeneralBody } from '../homepage/generalBody/GeneralBody';
import { paymentSuccessRoute } from '../../page_routes';
import type { SubmitContext } from './submit_sequence';
import { PinCells } from './pin_cells';
import { RoundBadge } from './round_badge';
import { submitOnEnter } from '../../widget/submit_on_enter';

/** One row of the summary: a label at the left and its value right-aligned. */
export interface SummaryRow {
  /**
   * Also serves as the row's React key, so labels must differ within one summary.
   */
  readonly label: string;
  readonly value: ReactNode;
}

export interface PurchaseSummaryOptions<V> {
  readonly authState: AuthState;
  /** The amount as the service has it (typed, or the plan's price). */
  readonly amount: string;
  readonly rows: readonly SummaryRow[];
  readonly values: V;
  /** The service's own purchase request, which "Pay" starts with the values and the PIN. */
  readonly submit: (values: V, pin: string, context: SubmitContext) => Promise<void>;
}

/**
 * Opens the purchase summary over the page and completes when it closes. Each opening starts with
 * an empty PIN; a successful payment closes the sheet and then opens the success page, so closing
 * the sheet can never take that page away.
 */
export function openPurchaseSummary<V>(options: PurchaseSummaryOptions<V>): Promise<unknown> {
  // The wrapper calls close without a value, so a payment is reported by opening the success page
  // and not by what the sheet closes with.
  return showBottomSheet((close) => <SummarySheet {...options} close={() => close()} />, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    borderRadius: 0,
  });
}

function SummarySheet<V>({
  authState,
  amount,
  rows,
  values,
  submit,
  close,
}: PurchaseSummaryOptions<V> & { close: () => void }) {
  const theme = useTambloTheme();
  const [pin, setPin] = useState('');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Tied to the page the sheet was opened over, not to the sheet: the sheet may be dismissed while
  // its purchase is on its way, and the reply must still open the success page or say why it
  // failed, since the money may have moved. Once the user has left that page, the reply is
  // dropped like any other page's.
  const [lock] = useState(() => {
    const pageLock = new SubmitLock();
    pageLock.attach(() => rebuild(), rootNavigator.current?.entries.at(-1) ?? null);
    return pageLock;
  });
  const balance = authState.userDetails?.balance;

  const pay = () => {
    KeyboardUtil.hideKeyboard();
    void submit(values, pin, {
      authState,
      lock,
      clearCurrentPin: () => setPin(''),
      rebuild,
      onPaid: (outcome) => {
        close();
        void rootNavigator.current?.push(paymentSuccessRoute(outcome));
      },
    });
  };

  return (
    <GeneralBody>
      <div
        className="dv-sheet-in"
        style={{
          background: UiColor.white,
          borderRadius: '20px 20px 0 0',
          padding: '10px 20px 24px',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          fontFamily: fontStack('Poppins'),
          color: theme.primaryText,
        }}
      >
        <span
          aria-hidden="true"
          style={{
            alignSelf: 'center',
            width: '10vw',
            height: 5,
            borderRadius: 3,
            background: UiColor.paleLine,
          }}
        />
        <h2 style={{ margin: 0, textAlign: 'center', fontSize: rem(16), fontWeight: 600 }}>
          Purchase Summary
        </h2>
        <p style={{ margin: 0, textAlign: 'center', fontSize: rem(20), fontWeight: 800 }}>
          {shownAmount(amount)}
        </p>
        <hr style={divider} />
        <dl style={{ margin: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
          {rows.map((row) => (
            <div
              key={row.label}
              style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}
            >
              <dt style={{ color: theme.secondaryText, fontSize: rem(14) }}>{row.label}</dt>
              <dd style={{ margin: 0, textAlign: 'right', fontSize: rem(14), fontWeight: 500 }}>
                {row.value}
              </dd>
            </div>
          ))}
        </dl>
        <hr style={divider} />
        <span style={{ fontSize: rem(14), fontWeight: 600 }}>Payment Method</span>
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            gap: 10,
            padding: '10px 12px',
            border: `1px solid ${UiColor.grey300}`,
            borderRadius: 12,
          }}
        >
          <RoundBadge>
            <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M3 7h15a3 3 0 0 1 3 3v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"
                fill={UiColor.white}
              />
              <path d="M3 7l12-3v3" fill="none" stroke={UiColor.white} strokeWidth="1.6" />
              <circle cx="17" cy="14" r="1.5" fill={theme.primary} />
            </svg>
          </RoundBadge>
          <span style={{ fontWeight: 700 }}>Wallet</span>
          <span style={{ flex: 1, fontSize: rem(13) }}>
            ({shownAmount(balance === undefined || balance === null ? '0' : balance)})
          </span>
          <svg width="20" height="20" viewBox="0 0 24 24" aria-label="Chosen">
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              fill="none"
              stroke={UiColor.positive}
              strokeWidth="2.4"
              strokeLinecap="round"
            />
          </svg>
        </div>
        <span style={{ fontSize: rem(14) }}>Enter Transaction Pin</span>
        <div style={{ display: 'contents' }} onKeyDown={submitOnEnter(pay)}>
          <PinCells
            value={pin}
            onChange={(text) => {
              setPin(text);
              rebuild();
            }}
          />
        </div>
        <DefaultButton busy={authState.loading} text="Pay" borderRadius={20} onPressed={pay} />
      </div>
    </GeneralBody>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only at render, after
 * the module has been evaluated.
 */
const divider = {
  width: '100%',
  margin: 0,
  border: 0,
  borderTop: `1px solid ${UiColor.grey300}`,
} as const;
