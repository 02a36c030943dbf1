import { useReducer } from 'react';

import type { NetworkEntry, NetworkUpdate } from './network_choice';
import type { PaymentScreenModel } from './payment_model';

/**
 * The page callback of a page that sells on a network (`updateNetworkState`): each call applies
 * its rule to the model and rebuilds the page once. Also gives the page's tap-elsewhere action,
 * which closes an open network panel.
 */
export function useNetworkCallback<T extends NetworkEntry>(model: PaymentScreenModel<T>) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const updateNetworkState = (update: NetworkUpdate<T>) => {
    model.updateNetworkState(update);
    rebuild();
  };
  const closePanel = () => {
    if (model.panelOpen) updateNetworkState({ openPanelonly: true });
  };
  return { updateNetworkState, closePanel };
}
