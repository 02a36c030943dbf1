/*
 * Assembles the airtime page around one model, made by the screen and passed down, so the network
 * row, the amount row and the panel work on the same phone, amount and choice. `PaymentPage` hands
 * the loaded catalogue to the body, and changes from the widgets come back through the one
 * `updateNetworkState` callback.
 */
import { useState } from 'react';

import type { Airtime } from '../../model/catalogue';
import { createModel } from '../../theme/tamblo_model';
import type { NetworkUpdate } from '../payment/network_choice';
import type { PaymentCatalogue } from '../payment/PaymentPage';
import { PaymentPage } from '../payment/PaymentPage';
import { Lists } from '../../state/list_registry';
import { useNetworkCallback } from '../payment/use_network_callback';
import { BeneficiaryWidget } from '../data/beneficiary_widget';
import { AirtimeScreenModel } from './airtime_screen_model';
import {
  AmountWidget,
  NetworkSelectionWidget,
  SelectNetowkDropDown,
  TopUpAirtimeWidget,
} from './widgets';

/**
 * Held outside the component, so each render passes `PaymentPage` the same object and the same
 * `select` function.
 */
const AIRTIME_CATALOGUE: PaymentCatalogue<Airtime> = {
  list: Lists.Airtime,
  select: (state) => state.airtimeList,
  emptyTitle: 'No Airtime available',
};

/** Buys prepaid airtime for any number, paid from the wallet. */
export function BuyAirtimeScreen() {
  const model = createModel(AirtimeScreenModel, () => new AirtimeScreenModel());
  const { updateNetworkState, closePanel } = useNetworkCallback(model);
  return (
    <PaymentPage
      title="Airtime Purchase"
      catalogue={AIRTIME_CATALOGUE}
      onTapOutside={closePanel}
      body={(list) => (
        <ItemScreenBody model={model} list={list} updateNetworkState={updateNetworkState} />
      )}
    />
  );
}

/** The airtime page's body: the network row, then the sections under the network panel. */
export function ItemScreenBody({
  model,
  list,
  updateNetworkState,
}: {
  /**
   * Belongs to the screen above, which closes the panel through it; a model made here would cut
   * the body off from that.
   */
  model: AirtimeScreenModel;
  list: readonly Airtime[];
  updateNetworkState: (update: NetworkUpdate<Airtime>) => void;
}) {
  // The body starts on the entry named as the choice, before the row detects the user's own.
  useState(() => model.chooseInitialEntry(list));
  // The initialiser above runs once per mount, not per render, so a body mounted again after a
  // reload calls it with the new list.
  const props = { model, list, updateNetworkState };
  return (
    <div style={{ padding: '0 12px 24px' }}>
      <div className="dv-slide-down">
        <NetworkSelectionWidget {...props} />
      </div>
      <div className="dv-slide-down" style={{ position: 'relative' }}>
        <BeneficiaryWidget model={model} list={list} updateNetworkState={updateNetworkState} />
        <TopUpAirtimeWidget updateNetworkState={updateNetworkState} />
        <AmountWidget model={model} />
        <SelectNetowkDropDown {...props} />
      </div>
    </div>
  );
}
