import { TambloModel } from '../../theme/tambloModel';
import type { TextEditingController } from '../../toolkit';
import type { NetworkChoice, NetworkEntry } from './network_choice';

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

  override dispose(): void {
    this.phoneNumberController = undefined;
  }
}
