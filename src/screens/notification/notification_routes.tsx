import type { PageRoute } from '../../toolkit';
import { platformRoute } from '../../toolkit';
import { PendingScreen } from '../placeholder/PendingScreen';

/** The details of the notification's transaction, with the navigation's default transition. */
export function transactionDetailsRoute(reference: string): PageRoute {
  // Placeholder until the transaction details page lands.
  return platformRoute(
    () => <PendingScreen title="Transaction Details" details={{ reference }} />,
    {
      kind: 'TransactionDetailsScreen',
    },
  );
}
