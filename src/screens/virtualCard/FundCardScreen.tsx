import type { VirtualCard } from '../../model/transaction';
import { CardMoneyPage } from './CardMoneyPage';

/** Puts naira from the wallet on the card. */
export function FundCardScreen({ card }: { card: VirtualCard }) {
  return <CardMoneyPage kind="fund" card={card} />;
}
