import type { Network } from '../../model/catalogue';
import { PaymentScreenModel } from '../payment/payment_model';

/** The data page's model: the network choice and the phone field (the plan fixes the price). */
export class DataScreenModel extends PaymentScreenModel<Network> {}
