import { useReducer } from 'react';

import type { Bill } from '../../model/catalogue';
import { createModel } from '../../theme/tamblo_model';
import type { PaymentCatalogue } from '../payment/PaymentPage';
import { PaymentPage } from '../payment/PaymentPage';
import { Lists } from '../../state/list_registry';
import { BillScreenModel } from './bill_Screen_model';
import type { BillUpdate, BillWidgetProps } from './widgets';
import { BillListWidget } from './widgets';

const BILL_CATALOGUE: PaymentCatalogue<Bill> = {
  list: Lists.Bill,
  select: (state) => state.billList,
  emptyTitle: 'No Bill available',
};

/** Pays a prepaid electricity meter from the wallet, once the service has verified it. */
export function BillPaymentScreen() {
  const model = createModel(BillScreenModel, () => new BillScreenModel());
  model.createMissingControllers();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const updateState = (update: BillUpdate) => {
    model.updateState(update);
    rebuild();
  };
  return (
    <PaymentPage
      title="Bill Payment"
      catalogue={BILL_CATALOGUE}
      body={(list) => <ItemScreenBody model={model} list={list} updateState={updateState} />}
    />
  );
}

/** The electricity page's body: the form, sliding down into place when first shown. */
export function ItemScreenBody(props: BillWidgetProps) {
  return (
    <div className="dv-slide-down" style={{ padding: 8 }}>
      <BillListWidget {...props} />
    </div>
  );
}
