import { useEffect } from 'react';

import { apiPath } from '../../../helper/api';
import { BodyBuilder } from '../../../helper/body_builder';
import { homePageRoute } from '../../../page_routes';
import type { AuthState } from '../../../state/authState';
import type { GeneralState } from '../../../state/generalState';
import { Lists } from '../../../state/list_registry';
import { useAuthState, useGeneralState } from '../../../state/providers';
import { fontStack, useTambloTheme } from '../../../theme';
import { useNavigator } from '../../../toolkit';
import { EmptyList } from '../../../widget';
import { GeneralBody } from '../../homepage/generalBody/GeneralBody';
import { RefreshIcon } from '../account_icons';
import { PageBar } from '../page_bar';
import { DetailsBody } from './details_body';

/**
 * Whether a reference can name a transaction at all. An empty one, "." or ".." would make the
 * path another path (the history itself), so such a page asks nothing and shows no receipt.
 */
export function isAskableReference(reference: string | undefined): reference is string {
  return reference !== undefined && reference !== '' && reference !== '.' && reference !== '..';
}

/** The path of one transaction; the reference is one encoded segment, whatever it holds. */
export function transactionDetailsPath(reference: string): string {
  return `transactions/${apiPath(reference)}`;
}

function loadDetails(general: GeneralState, auth: AuthState, reference: string | undefined) {
  if (!isAskableReference(reference)) return;
  void general.loadList(auth, Lists.TransactionDetails, {
    path: transactionDetailsPath(reference),
  });
}

/**
 * One transaction as a receipt. The list state holds one current transaction for the whole app,
 * so only one whose reference is this page's own is shown: a late reply for another page's
 * reference shows "Transaction Not Found".
 */
export function TransactionDetailsScreen({ reference }: { reference?: string }) {
  const theme = useTambloTheme();
  const navigator = useNavigator();
  const general = useGeneralState();
  const auth = useAuthState();

  const init = () => {
    // After the first frame, as the list state expects of its pages.
    requestAnimationFrame(() => loadDetails(general, auth, reference));
  };

  useEffect(() => {
    init();
    return () => {
      try {
        general.transactionDetails = undefined;
      } catch {
        // Nothing depends on the clearing succeeding.
      }
    };
    // Runs once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const details = general.transactionDetails;
  const shown =
    details !== undefined && reference !== undefined && details.reference === reference
      ? details
      : undefined;

  return (
    <GeneralBody>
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
          title="Transactions Details"
          onBack={() => void navigator.pushAndRemoveAll(homePageRoute('Transaction'))}
          action={{ icon: <RefreshIcon />, label: 'Refresh', onPressed: init }}
        />
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <BodyBuilder
            status={general.apiRequestStatus}
            child={
              shown ? (
                <DetailsBody items={shown.getTransactionRecipt()} />
              ) : (
                <EmptyList title="Transaction Not Found" subTitle="-" />
              )
            }
            onReload={() => loadDetails(general, auth, reference)}
          />
        </div>
      </main>
    </GeneralBody>
  );
}
