import { TambloModel } from '../../theme/tamblo_model';
import { TextEditingController } from '../../toolkit';
import type {
  NetworkChoice,
  NetworkEntry,
  NetworkUpdate,
  NetworkUpdateEffect,
} from './network_choice';
import { applyNetworkUpdate, entryNamed, initialEntry } from './network_choice';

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
  /**
   * Whether the page has made its start on a catalogue (its first entry named as the choice, then
   * the user's own number). The body and the network row mount again whenever the catalogue is
   * shown again, and a second start would overwrite what the user has typed or chosen since.
   */
  private started = false;

  override initState(): void {
    this.networkName = 'MTN';
    this.panelOpen = false;
    this.started = false;
  }

  /** One call of the page callback; the page rebuilds once after it. */
  updateNetworkState(update: NetworkUpdate<T>): NetworkUpdateEffect {
    return applyNetworkUpdate(this, update);
  }

  /** The phone field, made when missing. */
  phone(): TextEditingController {
    this.phoneNumberController ??= new TextEditingController();
    return this.phoneNumberController;
  }

  /**
   * The body's start: the entry named exactly as the choice, before the row detects the user's.
   * A catalogue shown again after the start keeps the network chosen, taking its entry from the
   * list now shown.
   */
  chooseInitialEntry(list: readonly T[]): void {
    this.selectedItem = this.started
      ? entryNamed(list, this.networkName)
      : initialEntry(list, this.networkName);
  }

  /**
   * The network row's start, once per page: puts the user's own number in the phone field and
   * answers true, for the row to detect its network; later calls change nothing and answer false.
   */
  startOnOwnNumber(ownNumber: string): boolean {
    if (this.started) return false;
    this.started = true;
    this.phone().text = ownNumber;
    return true;
  }

  override dispose(): void {
    this.phoneNumberController = undefined;
  }
}
