/*
 * Binds the data page's model, network list and update callback to the shared network row and
 * panel. Both wrappers take the same props and hold no state, so a choice made in either goes
 * straight to the caller's updateNetworkState.
 */
import type { Network } from '../../model/catalogue';
import type { NetworkUpdate } from '../payment/network_choice';
import { NetworkPanel } from '../payment/network_panel';
import { NetworkRow } from '../payment/network_row';
import type { DataScreenModel } from './data_screen_model';

export interface DataWidgetProps {
  model: DataScreenModel;
  list: readonly Network[];
  updateNetworkState: (update: NetworkUpdate<Network>) => void;
}

/** The network row of the data page. */
export function NetworkSelectionWidget({ model, list, updateNetworkState }: DataWidgetProps) {
  // The shared row calls its callback onUpdate; only the name changes here, not the update passed
  // through.
  return <NetworkRow model={model} list={list} onUpdate={updateNetworkState} />;
}

/** The network panel of the data page. */
export function SelectNetowkDropDown({ model, list, updateNetworkState }: DataWidgetProps) {
  return <NetworkPanel model={model} list={list} onUpdate={updateNetworkState} />;
}
