import { PendingScreen } from '../placeholder/PendingScreen';

export function BillPaymentScreen() {
  return <PendingScreen title="Bill Payment" />;
}
