import { getNetworkLogo } from '../../helper/utility';
import type { NetworkEntry, NetworkUpdate } from './network_choice';
import type { PaymentScreenModel } from './payment_model';
import { ProviderPanel } from './provider_panel';

export interface NetworkPanelProps<T extends NetworkEntry> {
  model: PaymentScreenModel<T>;
  list: readonly T[];
  onUpdate: (update: NetworkUpdate<T>) => void;
}

/**
 * The network panel, drawn over the page's sections while it is open: one row per catalogue
 * entry with its logo, the chosen one's radio on (its value is the upper-cased name). Choosing a
 * row closes it; so do Escape and a tap beside it, leaving the choice as it was.
 */
export function NetworkPanel<T extends NetworkEntry>({
  model,
  list,
  onUpdate,
}: NetworkPanelProps<T>) {
  return (
    <ProviderPanel
      open={model.panelOpen}
      label="Network"
      borderRadius="0 0 16px 16px"
      chosen={model.networkName}
      choices={list.map((entry) => ({
        value: (entry.name ?? '').toUpperCase(),
        name: entry.name ?? '',
        logo: (
          <img
            src={getNetworkLogo(entry.name ?? '')}
            alt=""
            width={40}
            height={40}
            style={{ borderRadius: '50%', objectFit: 'cover' }}
          />
        ),
      }))}
      onChoose={(index) => onUpdate({ item: list[index] })}
      onClose={() => onUpdate({ openPanelonly: true })}
      closesOnTapOutside
    />
  );
}
