import { PendingScreen } from '../placeholder/PendingScreen';

export function CablePaymentScreen() {
  return <PendingScreen title="Cable TV" />;
}
