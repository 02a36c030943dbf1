import { memo, useMemo } from 'react';

import { BodyBuilder } from '../../helper/body_builder';
import type { Transaction } from '../../model/transaction';
import { homePageRoute, transactionDetailsRoute } from '../../routes';
import type { AuthState } from '../../state/authState';
import type { GeneralState } from '../../state/generalState';
import { useAuthState, useGeneralState } from '../../state/providers';
import { fontStack, useTambloTheme } from '../../theme';
import { TambloModel, createModel } from '../../theme/tambloModel';
import type { NavigatorState } from '../../toolkit';
import { useNavigator } from '../../toolkit';
import { EmptyList, LoadingWidget } from '../../widget';
import { CreditIcon, DebitIcon, RefreshIcon } from './account_icons';
import { PageBar } from './page_bar';
import { groupByDay, isHistoryCredit, rowTime, signedAmount } from './transaction_groups';
import { useHistoryPaging } from './use_history_paging';
import './transaction.css';

/** The history's page model: nothing beyond the base. */
export class TransactionPageModel extends TambloModel {}

const GREEN = '#2E7D32';
const RED = '#D32F2F';

/** Loads the first page of the history again: the cached copy at once, then the fresh one. */
function loadHistory(general: GeneralState, auth: AuthState, title: string): void {
  general.requestToken = auth.userToken;
  void general.getList(title, 'Transaction', 'transactions', { authState: auth });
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
  const colour = credit ? GREEN : RED;
  const reference = transaction.reference;
  return (
    <button
      type="button"
      className="dv-pressable dv-history-row"
      data-reference={reference}
      onClick={() => {
        if (reference !== undefined) void navigator.push(transactionDetailsRoute(reference));
      }}
    >
      <span
        aria-label={credit ? 'Credit' : 'Debit'}
        role="img"
        style={{
          flex: 'none',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 40,
          height: 40,
          borderRadius: 20,
          background: colour,
          color: '#FFFFFF',
        }}
      >
        {credit ? <CreditIcon /> : <DebitIcon />}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ fontSize: 16, lineHeight: '20px', fontWeight: 500, color: '#303030' }}>
          {transaction.service_type}
        </span>
        <span
          style={{
            fontSize: 12,
            lineHeight: '16px',
            color: '#757575',
            maxWidth: '50vw',
            overflowWrap: 'anywhere',
          }}
        >
          {transaction.description}
        </span>
      </span>
      <span style={{ flex: 'none', textAlign: 'right' }}>
        <span style={{ display: 'block', fontWeight: 700, fontSize: 14, color: colour }}>
          {signedAmount(transaction)}
        </span>
        <span style={{ display: 'block', fontSize: 12, color: '#757575' }}>
          {rowTime(transaction.created_at)}
        </span>
      </span>
    </button>
  );
});

const DayHeader = memo(function DayHeader({ text }: { text: string }) {
  return <h2 className="dv-history-header">{text}</h2>;
});

function HistoryList({ transactions }: { transactions: readonly Transaction[] }) {
  const navigator = useNavigator();
  const groups = useMemo(() => groupByDay(transactions), [transactions]);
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
        <section key={group.day ?? 'undated'} aria-label={group.header}>
          <DayHeader text={group.header} />
          {group.indexes.map((index) => (
            // The history only ever grows at its end, so a row's place names it for good.
            <TransactionItem key={index} transaction={transactions[index]} navigator={navigator} />
          ))}
        </section>
      ))}
    </>
  );
}

/** The wallet's history by day; further pages arrive as it is scrolled to its end. */
export function TransactionScreen() {
  const theme = useTambloTheme();
  const navigator = useNavigator();
  const general = useGeneralState();
  const auth = useAuthState();
  createModel(TransactionPageModel, () => new TransactionPageModel());
  const scrollRef = useHistoryPaging(general);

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
      <div ref={scrollRef} data-history-scroll="" style={{ flex: 1, overflowY: 'auto' }}>
        <BodyBuilder
          status={general.apiRequestStatus}
          child={<HistoryList transactions={general.transactionList} />}
          onReload={() => loadHistory(general, auth, 'Transaction')}
        />
        <div style={{ height: 10 }} />
        {general.isPaginating && (
          <div style={{ height: 80 }} data-paging-indicator="">
            <LoadingWidget />
          </div>
        )}
      </div>
    </main>
  );
}
