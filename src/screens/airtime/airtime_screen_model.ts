import type { Airtime } from '../../model/catalogue';
import type { NetworkUpdate, NetworkUpdateEffect } from '../payment/network_choice';
import { PaymentScreenModel } from '../payment/payment_model';
import type { TextEditingController } from '../../toolkit';
import { TextEditingController as Controller } from '../../toolkit';

/** The airtime page's model: the network choice, the phone field and the amount field. */
export class AirtimeScreenModel extends PaymentScreenModel<Airtime> {
  amountController: TextEditingController | undefined = undefined;

  /** The amount field, made when missing. */
  amount(): TextEditingController {
    this.amountController ??= new Controller();
    return this.amountController;
  }

  override updateNetworkState(update: NetworkUpdate<Airtime>): NetworkUpdateEffect {
    const effect = super.updateNetworkState(update);
    if (effect.kind === 'setAmount') this.amount().text = effect.amount;
    return effect;
  }
}
