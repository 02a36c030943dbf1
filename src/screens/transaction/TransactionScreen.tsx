import { memo, useMemo } from 'react';

import { BodyBuilder } from '../../helper/body_builder';
import type { Transaction } from '../../model/transaction';
import { homePageRoute, transactionDetailsRoute } from '../../page_routes';
import type { AuthState } from '../../state/authState';
import type { GeneralState } from '../../state/generalState';
import { Lists } from '../../state/list_registry';
import { useAuthState, useGeneralStateUnwatched } from '../../state/providers';
import { usePaginateOnScrollEnd } from '../../state/use_paginate_on_scroll_end';
import { fontStack, useTambloTheme } from '../../theme';
import { TambloModel, createModel } from '../../theme/tamblo_model';
import type { NavigatorState } from '../../toolkit';
import { useNavigator } from '../../toolkit';
import { EmptyList, LoadingWidget } from '../../widget';
import { RefreshIcon } from './account_icons';
import { PageBar } from './page_bar';
import type { DayGroup } from './transaction_groups';
import { groupByDay, isHistoryCredit, rowTime, signedAmount } from './transaction_groups';
import { useListValue } from './use_list_value';
import type { Reveal } from './use_revealed_count';
import { useRevealedCount } from './use_revealed_count';
import './transaction.css';

/** The history's page model: nothing beyond the base. */
export class TransactionPageModel extends TambloModel {}

/** Loads the first page of the history again: the cached copy at once, then the fresh one. */
function loadHistory(general: GeneralState, auth: AuthState, title: string): void {
  void general.loadList(auth, Lists.Transaction, { title });
}

/** One movement of the wallet; a tap opens its receipt. Redrawn only when its record changes. */
export const TransactionItem = memo(function TransactionItem({
  transaction,
  navigator,
}: {
  transaction: Transaction;
  navigator: NavigatorState;
}) {
  const credit = isHistoryCredit(transaction);
  const reference = transaction.reference;
  // Classes rather than inline styles: a long list of rows then shares its computed styles.
  return (
    <button
      type="button"
      className="dv-history-row"
      data-credit={credit}
      data-reference={reference}
      onClick={() => {
        if (reference !== undefined) void navigator.push(transactionDetailsRoute(reference));
      }}
    >
      {/* The arrow is the badge's background (see the style sheet): no nodes of its own. */}
      <span aria-label={credit ? 'Credit' : 'Debit'} role="img" className="dv-history-badge" />
      <span className="dv-history-text">
        <span className="dv-history-type">{transaction.service_type}</span>
        <span className="dv-history-description">{transaction.description}</span>
      </span>
      <span className="dv-history-end">
        <span className="dv-history-amount">{signedAmount(transaction)}</span>
        <span className="dv-history-time">{rowTime(transaction.created_at)}</span>
      </span>
    </button>
  );
});

const DayHeader = memo(function DayHeader({ text }: { text: string }) {
  return <h2 className="dv-history-header">{text}</h2>;
});

/** Rows are drawn in blocks of this many, so that a new page leaves the earlier blocks alone. */
const BLOCK_SIZE = 20;

interface RowsProps {
  indexes: readonly number[];
  transactions: readonly Transaction[];
  navigator: NavigatorState;
}

/**
 * The history only grows at its end, and a fresh first page brings new records: a run of rows
 * whose first and last records and count are unchanged is drawn as it was.
 */
function sameRows(previous: RowsProps, next: RowsProps): boolean {
  const a = previous.indexes;
  const b = next.indexes;
  return (
    previous.navigator === next.navigator &&
    a.length === b.length &&
    previous.transactions[a[0]] === next.transactions[b[0]] &&
    previous.transactions[a[a.length - 1]] === next.transactions[b[b.length - 1]]
  );
}

const RowBlock = memo(function RowBlock({ indexes, transactions, navigator }: RowsProps) {
  return (
    <div
      className="dv-history-block"
      style={{ containIntrinsicSize: `auto ${indexes.length * 64}px` }}
    >
      {indexes.map((index) => (
        // The history only ever grows at its end, so a row's place names it for good.
        <TransactionItem key={index} transaction={transactions[index]} navigator={navigator} />
      ))}
    </div>
  );
}, sameRows);

/**
 * Blocks are gathered in runs of this many. A new page makes the browser lay out again only the
 * boxes on its way: a few runs, and the blocks of the last, rather than every block so far. A run
 * is a plain box: neither skipped nor contained, since a skippable block inside a skipped or
 * contained box is measured by its estimate alone whenever something reads its layout, and its
 * rows then spill over the next.
 */
const RUN_SIZE = 8;

function chunksOf<T>(items: readonly T[], size: number): T[][] {
  const chunks: T[][] = [];
  for (let i = 0; i < items.length; i += size) {
    chunks.push(items.slice(i, i + size));
  }
  return chunks;
}

/** A run of blocks: its rows cut into blocks, redrawn only as `sameRows` says. */
const RowRun = memo(function RowRun({ indexes, transactions, navigator }: RowsProps) {
  return (
    <div className="dv-history-run">
      {chunksOf(indexes, BLOCK_SIZE).map((block, i) => (
        <RowBlock key={i} indexes={block} transactions={transactions} navigator={navigator} />
      ))}
    </div>
  );
}, sameRows);

function DaySection({
  group,
  transactions,
  navigator,
}: {
  group: DayGroup;
  transactions: readonly Transaction[];
  navigator: NavigatorState;
}) {
  return (
    <section aria-label={group.header}>
      <DayHeader text={group.header} />
      {chunksOf(group.indexes, BLOCK_SIZE * RUN_SIZE).map((run, i) => (
        <RowRun key={i} indexes={run} transactions={transactions} navigator={navigator} />
      ))}
    </section>
  );
}

/** A page of the history at once, then a few rows a frame: a frame stays short on a slow phone. */
const HISTORY_REVEAL: Reveal = { first: 20, step: 3 };

/** Redrawn only when the list itself changes, not at every change of the list state. */
const HistoryList = memo(function HistoryList({
  transactions,
}: {
  transactions: readonly Transaction[];
}) {
  const navigator = useNavigator();
  const count = useRevealedCount(transactions.length, HISTORY_REVEAL);
  const shown = useMemo(() => transactions.slice(0, count), [transactions, count]);
  const groups = useMemo(() => groupByDay(shown), [shown]);
  if (transactions.length === 0) {
    return (
      <EmptyList
        title="No Transaction History Yet"
        subTitle="When you have they will show up here"
      />
    );
  }
  return (
    <>
      {groups.map((group) => (
        <DaySection
          key={group.day ?? 'undated'}
          group={group}
          transactions={shown}
          navigator={navigator}
        />
      ))}
    </>
  );
});

/** The loading row under the list, only while a further page is on its way. */
function PagingIndicator({ general }: { general: GeneralState }) {
  const paginating = useListValue(general, (state) => state.isPaginating);
  if (!paginating) return null;
  return (
    <div style={{ height: 80 }} data-paging-indicator="">
      <LoadingWidget />
    </div>
  );
}

/** The wallet's history by day; further pages arrive as it is scrolled to its end. */
export function TransactionScreen() {
  const theme = useTambloTheme();
  const navigator = useNavigator();
  const general = useGeneralStateUnwatched();
  const status = useListValue(general, (state) => state.apiRequestStatus);
  const transactions = useListValue(general, (state) => state.transactionList);
  const auth = useAuthState();
  createModel(TransactionPageModel, () => new TransactionPageModel());
  const scrollRef = usePaginateOnScrollEnd(general);

  return (
    <main
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: theme.primaryBackground,
        fontFamily: fontStack('Poppins'),
      }}
    >
      <PageBar
        title="Transactions"
        onBack={() => void navigator.pushAndRemoveAll(homePageRoute('DashboardPage'))}
        action={{
          icon: <RefreshIcon />,
          label: 'Refresh',
          onPressed: () => loadHistory(general, auth, 'Transactions'),
        }}
      />
      {/* An opaque box can be scrolled by moving its picture rather than by drawing it again. */}
      <div
        ref={scrollRef}
        data-history-scroll=""
        style={{ flex: 1, overflowY: 'auto', background: theme.primaryBackground }}
      >
        <BodyBuilder
          status={status}
          child={<HistoryList transactions={transactions} />}
          onReload={() => loadHistory(general, auth, 'Transaction')}
        />
        <div style={{ height: 10 }} />
        <PagingIndicator general={general} />
      </div>
    </main>
  );
}
