/*
 * Draws receipt rows that are already built, under a bar with a back button. It loads and computes
 * nothing itself: CardMoneyPage makes the rows from the card and the reply before it opens this
 * screen.
 */
import type { RecieptItem } from '../../model/transaction';
import { useNavigator } from '../../toolkit';
import { GeneralBody } from '../homepage/generalBody/GeneralBody';
import { ReceiptCard } from '../transaction/details/details_body';
import { PageBar } from './page_bar';
import './cards.css';

/** The receipt of a card operation, drawn as the wallet's receipt card. */
export function CardReceiptScreen({ rows }: { rows: readonly RecieptItem[] }) {
  const navigator = useNavigator();
  return (
    <GeneralBody>
      <main className="dv-card-page">
        <PageBar title="Receipt" onBack={() => navigator.pop()} />
        <div className="dv-card-scroll">
          <ReceiptCard items={rows} />
        </div>
      </main>
    </GeneralBody>
  );
}
