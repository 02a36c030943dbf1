import type { VirtualCard } from '../../model/transaction';
import { CardMoneyPage } from './CardMoneyPage';

/** Takes money off the card back to the wallet. */
export function WithCardScreen({ card }: { card: VirtualCard }) {
  return <CardMoneyPage kind="withdraw" card={card} />;
}
