/*
 * Hands the model, list and update callback straight to the shared strip. The type parameter ties
 * all three to one entry type, so an update always matches the list's entries.
 */
import type { NetworkEntry, NetworkUpdate } from '../payment/network_choice';
import type { PaymentScreenModel } from '../payment/payment_model';
import { RecentNumbersStrip } from '../payment/recent_numbers_strip';

/** The recent-numbers strip of the airtime and data pages. */
export function BeneficiaryWidget<T extends NetworkEntry>({
  model,
  list,
  updateNetworkState,
}: {
  model: PaymentScreenModel<T>;
  list: readonly T[];
  updateNetworkState: (update: NetworkUpdate<T>) => void;
}) {
  return <RecentNumbersStrip model={model} list={list} onUpdate={updateNetworkState} />;
}
