import { TambloModel } from '../../theme/tamblo_model';
import type { TextEditingController } from '../../toolkit';
import type {
  NetworkChoice,
  NetworkEntry,
  NetworkUpdate,
  NetworkUpdateEffect,
} from './network_choice';
import { applyNetworkUpdate, initialEntry } from './network_choice';

/**
 * The model of a page that sells on a network (airtime, data): the network choice and the phone
 * field. Each service directory derives its own named class from it, so a page finds its own
 * model and never another page's.
 */
export abstract class PaymentScreenModel<T extends NetworkEntry>
  extends TambloModel
  implements NetworkChoice<T>
{
  networkName = 'MTN';
  selectedItem: T | undefined = undefined;
  panelOpen = false;
  phoneNumberController: TextEditingController | undefined = undefined;

  override initState(): void {
    this.networkName = 'MTN';
    this.panelOpen = false;
  }

  /** One call of the page callback; the page rebuilds once after it. */
  updateNetworkState(update: NetworkUpdate<T>): NetworkUpdateEffect {
    return applyNetworkUpdate(this, update);
  }

  /** The body's start: the entry named exactly as the choice, before the row detects the user's. */
  chooseInitialEntry(list: readonly T[]): void {
    this.selectedItem = initialEntry(list, this.networkName);
  }

  override dispose(): void {
    this.phoneNumberController = undefined;
  }
}
