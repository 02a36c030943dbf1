import type { Api } from '../env';
import { requireAuth } from '../http/auth';
import { readBody, type Body } from '../http/body';
import { refuse } from '../http/envelope';
import { requireAmount, requireInteger, requireString } from '../http/validate';
import { koboToText } from '../lib/money';
import { airtimeNetwork, dataNetwork } from '../seed/catalogue';
import { checkTransactionPin, paymentPinOf } from './transactionPin';
import { payFromWallet } from './walletPayment';

const MIN_AIRTIME_KOBO = 50 * 100;
const MAX_AIRTIME_KOBO = 50_000 * 100;

/** A Nigerian mobile number in its local form "0XXXXXXXXXX", or null. */
export function localPhoneNumber(text: string): string | null {
  const compact = text.replace(/[\s-]/g, '');
  const match = /^(?:\+?234|0)([789][01]\d{8})$/.exec(compact);
  return match ? `0${match[1]}` : null;
}

/** A wallet other than the one naira wallet, where the request names one. */
function otherWallet(body: Body): boolean {
  const walletId = body.wallet_id;
  return walletId !== undefined && walletId !== null && String(walletId) !== '1';
}

/** Purchases paid from the wallet and confirmed with the transaction PIN. */
export function purchaseRoutes(api: Api): void {
  api.post('/buy/airtime', requireAuth, async (c) => {
    const body = await readBody(c);
    const networkId = requireInteger(body, 'network_id', { min: 1 });
    const typeId = requireInteger(body, 'type_id', { min: 1 });
    const amount = requireAmount(body, 'amount');
    const phoneText = requireString(body, 'phone_number', { max: 20 });
    const pin = paymentPinOf(body);

    const network = airtimeNetwork(networkId);
    if (!network) return refuse(c, 'The selected network is not available');
    if (!network.types.some((type) => type.id === typeId)) {
      return refuse(c, 'The selected airtime type is not available');
    }
    if (otherWallet(body)) return refuse(c, 'The selected wallet is not available');
    if (amount < MIN_AIRTIME_KOBO) {
      return refuse(c, `The minimum airtime amount is NGN ${koboToText(MIN_AIRTIME_KOBO)}`);
    }
    if (amount > MAX_AIRTIME_KOBO) {
      return refuse(c, `The maximum airtime amount is NGN ${koboToText(MAX_AIRTIME_KOBO)}`);
    }
    const phone = localPhoneNumber(phoneText);
    if (!phone) return refuse(c, 'Please enter a valid phone number');

    const user = c.var.user;
    const db = c.var.db;
    const now = c.var.now();
    // The PIN is asked for on every purchase, whatever the device says about fingerprints.
    const pinRefusal = checkTransactionPin(db, user, pin, now);
    if (pinRefusal !== undefined) return refuse(c, pinRefusal);

    return payFromWallet(c, {
      service: 'Airtime',
      serviceType: network.name,
      description: `${network.name} airtime of NGN ${koboToText(amount)} to ${phone}`,
      phoneNumber: phone,
      amountKobo: amount,
      replyMessage: 'Airtime purchase successful',
    });
  });

  api.post('/buy/data', requireAuth, async (c) => {
    const body = await readBody(c);
    const networkId = requireInteger(body, 'network_id', { min: 1 });
    const dataTypeId = requireInteger(body, 'dataType_id', { min: 1 });
    const planId = requireInteger(body, 'plan_id', { min: 1 });
    const phoneText = requireString(body, 'phone_number', { max: 20 });
    const pin = paymentPinOf(body);

    const network = dataNetwork(networkId);
    if (!network) return refuse(c, 'The selected network is not available');
    const dataType = network.types.find((type) => type.id === dataTypeId);
    if (!dataType) return refuse(c, 'The selected data type is not available');
    // The plan fixes the price: whatever amount a client might add is not read.
    const plan = dataType.plans.find((entry) => entry.id === planId);
    if (!plan) return refuse(c, 'The selected plan is not available');
    if (otherWallet(body)) return refuse(c, 'The selected wallet is not available');
    const phone = localPhoneNumber(phoneText);
    if (!phone) return refuse(c, 'Please enter a valid phone number');

    const pinRefusal = checkTransactionPin(c.var.db, c.var.user, pin, c.var.now());
    if (pinRefusal !== undefined) return refuse(c, pinRefusal);

    return payFromWallet(c, {
      service: 'Data',
      serviceType: network.name,
      description: `${network.name} ${dataType.name} ${plan.size} data to ${phone}`,
      phoneNumber: phone,
      amountKobo: plan.priceKobo,
      replyMessage: 'Data purchase successful',
    });
  });
}
