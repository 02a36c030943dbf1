import type { RecieptItem } from '../../model/transaction';
import { useNavigator } from '../../toolkit';
import { GeneralBody } from '../homepage/generalBody/GeneralBody';
import { shownPrice, statusColor } from './card_rules';
import { PageBar } from './page_bar';
import './cards.css';

/** One row's value as its flags say: an amount, a status chip, or plain text. */
function RowValue({ item }: { item: RecieptItem }) {
  if (item.isStatus) {
    return (
      <span className="dv-card-chip" style={{ background: statusColor(item.subTitle) }}>
        {item.subTitle}
      </span>
    );
  }
  return <span>{item.isPrice ? shownPrice(item.subTitle) : item.subTitle}</span>;
}

/**
 * The receipt of a card operation: its rows, title then value. A plain list, kept to this one
 * component so the transaction details' receipt card can take its place.
 */
export function CardReceiptList({ rows }: { rows: readonly RecieptItem[] }) {
  return (
    <dl className="dv-card-receipt">
      {rows.map((item, index) => (
        <div key={`${index}-${item.title}`} className="dv-card-receipt__row">
          <dt>{item.title}</dt>
          <dd>
            <RowValue item={item} />
          </dd>
        </div>
      ))}
    </dl>
  );
}

export function CardReceiptScreen({ rows }: { rows: readonly RecieptItem[] }) {
  const navigator = useNavigator();
  return (
    <GeneralBody>
      <main className="dv-card-page">
        <PageBar title="Receipt" onBack={() => navigator.pop()} />
        <div className="dv-card-scroll">
          <CardReceiptList rows={rows} />
        </div>
      </main>
    </GeneralBody>
  );
}
