import { useReducer, useState } from 'react';

import { CableType } from '../../model/catalogue';
import { createModel } from '../../theme/tamblo_model';
import type { PaymentCatalogue } from '../payment/PaymentPage';
import { PaymentPage } from '../payment/PaymentPage';
import { Lists } from '../../state/list_registry';
import { CableScreenModel } from './_model';
import type { CableUpdate, CableWidgetProps } from './widgets';
import { CableListWidget } from './widgets';

/** The providers land in the default list: "CableType" has no list of its own. */
const CABLE_CATALOGUE: PaymentCatalogue<CableType> = {
  list: Lists.CableType,
  select: (state) => state.defaultList.filter((entry) => entry instanceof CableType),
  emptyTitle: 'No Cable available',
};

/** Pays a cable-television plan from the wallet, once the service has verified the decoder. */
export function CablePaymentScreen() {
  const model = createModel(CableScreenModel, () => new CableScreenModel());
  model.decoder();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const updateState = (update: CableUpdate) => {
    model.updateState(update);
    rebuild();
  };
  // A tap elsewhere leaves the provider panel as it is: only a choice closes it.
  return (
    <PaymentPage
      title="Cable Payment"
      catalogue={CABLE_CATALOGUE}
      body={(list) => <ItemScreenBody model={model} list={list} updateState={updateState} />}
    />
  );
}

/** The cable page's body: it starts on the provider whose id is "1". */
export function ItemScreenBody(props: CableWidgetProps) {
  useState(() => props.model.chooseInitialProvider(props.list));
  return (
    <div style={{ padding: '0 12px 24px' }}>
      <CableListWidget {...props} />
    </div>
  );
}
