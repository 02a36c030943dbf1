import { PendingScreen } from '../placeholder/PendingScreen';

export function BuyAirtimeScreen() {
  return <PendingScreen title="Buy Airtime" />;
}
