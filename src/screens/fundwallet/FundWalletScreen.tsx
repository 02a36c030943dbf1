import { PendingScreen } from '../placeholder/PendingScreen';

export function FundWalletScreen() {
  return <PendingScreen title="Fund Wallet" />;
}
