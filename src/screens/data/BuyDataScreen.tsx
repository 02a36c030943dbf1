import { useState } from 'react';

import type { Network } from '../../model/catalogue';
import { createModel } from '../../theme/tamblo_model';
import type { PaymentCatalogue } from '../payment/PaymentPage';
import { PaymentPage } from '../payment/PaymentPage';
import { Lists } from '../../state/list_registry';
import { useNetworkCallback } from '../payment/use_network_callback';
import { BeneficiaryWidget } from './beneficiary_widget';
import { DataPlanSelection } from './data_plan_selection';
import { DataScreenModel } from './data_screen_model';
import type { DataWidgetProps } from './widgets';
import { NetworkSelectionWidget, SelectNetowkDropDown } from './widgets';

const DATA_CATALOGUE: PaymentCatalogue<Network> = {
  list: Lists.Network,
  select: (state) => state.networkList,
  emptyTitle: 'No Data available',
};

/** Buys a data plan for any number, paid from the wallet. */
export function BuyDataScreen() {
  const model = createModel(DataScreenModel, () => new DataScreenModel());
  const { updateNetworkState, closePanel } = useNetworkCallback(model);
  return (
    <PaymentPage
      title="Mobile Data"
      catalogue={DATA_CATALOGUE}
      onTapOutside={closePanel}
      body={(list) => (
        <DataScreenBody model={model} list={list} updateNetworkState={updateNetworkState} />
      )}
    />
  );
}

/** The data page's body: the network row, then the recent numbers and plans under the panel. */
export function DataScreenBody(props: DataWidgetProps) {
  const { model, list } = props;
  // The body starts on the entry named as the choice, before the row detects the user's own.
  useState(() => model.chooseInitialEntry(list));
  return (
    <div style={{ padding: '0 12px 24px' }}>
      <div className="dv-slide-down">
        <NetworkSelectionWidget {...props} />
      </div>
      <div style={{ position: 'relative' }}>
        <div className="dv-slide-down">
          <BeneficiaryWidget {...props} />
        </div>
        {/* The plan cards slide in one after another themselves: a moving section would
            carry them along. */}
        <DataPlanSelection model={model} />
        <SelectNetowkDropDown {...props} />
      </div>
    </div>
  );
}
