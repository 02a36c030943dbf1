import { PendingScreen } from '../placeholder/PendingScreen';

export function BuyDataScreen() {
  return <PendingScreen title="Buy Data" />;
}
