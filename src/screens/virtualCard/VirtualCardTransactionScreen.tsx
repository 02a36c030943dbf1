/*
 * Lists the movements of one virtual card. On opening, the screen asks the shared list state to
 * load them from a path ending in the card's id, then draws what that state holds as it changes.
 * The rows come from the shared list together with the card, and the request status decides
 * through BodyBuilder how the body is presented. Without a card nothing is requested and no rows
 * are drawn.
 */
import { useEffect } from 'react';

import { apiPath } from '../../helper/api';
import { BodyBuilder } from '../../helper/body_builder';
import type { VirtualCard, VirtualCardTransaction } from '../../model/transaction';
import { useAuthState, useGeneralState } from '../../state/providers';
import { useNavigator } from '../../toolkit';
import { EmptyList, LoadingWidget } from '../../widget';
import { GeneralBody } from '../homepage/generalBody/GeneralBody';
import { MoneyInIcon, MoneyOutIcon } from './card_icons';
import { cardTransactionRows, shownAge, shownPrice, statusColor } from './card_rules';
import { Lists } from '../../state/list_registry';
import { PageBar } from './page_bar';
import './cards.css';
import { StatusColor, UiColor } from '../../theme';

/** One movement of the card. */
export function VirtualCardTransactionItem({
  transaction,
}: {
  transaction: VirtualCardTransaction;
}) {
  // Only the exact indicator "C" counts as money in; any other value, or none, is drawn as money
  // out. The icon, its colour, its spoken label and the data attribute all follow this one flag.
  const incoming = transaction.indicator === 'C';
  return (
    <article className="dv-card-txn" data-indicator={incoming ? 'in' : 'out'}>
      <span
        aria-label={incoming ? 'Money in' : 'Money out'}
        role="img"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
          width: 40,
          height: 40,
          borderRadius: '50%',
          background: incoming ? StatusColor.green : StatusColor.red,
          color: UiColor.white,
        }}
      >
        {incoming ? <MoneyInIcon /> : <MoneyOutIcon />}
      </span>
      <div className="dv-card-txn__text">
        <p className="dv-card-txn__title">{transaction.product ?? ''}</p>
        {transaction.narration !== undefined && (
          <p className="dv-card-txn__narration">{transaction.narration}</p>
        )}
        <p className="dv-card-txn__amount">
          {shownPrice(transaction.amount, transaction.currency)}
          <span className="dv-card-chip" style={{ background: statusColor(transaction.status) }}>
            {transaction.status ?? ''}
          </span>
        </p>
      </div>
      <span className="dv-card-txn__time">{shownAge(transaction.created_at)}</span>
    </article>
  );
}

/** The movements of one card. */
export function VirtualCardTransactionScreen({ card }: { card?: VirtualCard }) {
  const authState = useAuthState();
  const generalState = useGeneralState();
  const navigator = useNavigator();

  const load = () => {
    // The card is optional, so opening and reloading both do nothing without one instead of asking
    // for a path with no id.
    if (!card) return;
    void generalState.loadList(authState, Lists.VirtualCardTransaction, {
      path: apiPath('virtual-card', 'transaction', card.card_id ?? ''),
    });
  };

  useEffect(() => {
    load();
    // Once per page, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Worked out afresh at each draw, so rows appear as soon as the list state notifies.
  const rows = card ? cardTransactionRows(generalState.virtualCardTransactionList, card) : [];
  // The order of the cases matters. Rows already held stay visible while a further load runs, the
  // spinner appears only when there are none, and the empty text waits until loading is over so
  // that it is not shown too early.
  let list;
  if (rows.length > 0) {
    // The position is part of the key because a reference may be missing or repeated: two rows
    // without one get "0-" and "1-".
    list = rows.map((row, index) => (
      <VirtualCardTransactionItem key={`${index}-${row.reference ?? ''}`} transaction={row} />
    ));
  } else if (generalState.loading) {
    list = <LoadingWidget />;
  } else {
    list = (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <EmptyList
          title="No Transaction History Yet"
          subTitle="When you have they will show up here"
        />
      </div>
    );
  }

  // The paging spinner stands below the list rather than replacing it, so rows stay readable while
  // more are fetched.
  return (
    <GeneralBody>
      <main className="dv-card-page">
        <PageBar
          title={`${card?.currency ?? ''} Card Transactions`}
          onBack={() => navigator.pop()}
        />
        <div className="dv-card-scroll">
          <BodyBuilder status={generalState.apiRequestStatus} child={list} onReload={load} />
          {generalState.isPaginating && (
            <div style={{ height: 80 }}>
              <LoadingWidget />
            </div>
          )}
        </div>
      </main>
    </GeneralBody>
  );
}
