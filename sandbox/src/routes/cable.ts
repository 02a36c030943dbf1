/*
 * Registers two signed-in routes for cable TV: one checks a decoder against a provider and plan,
 * the other buys the plan. Both resolve the request through `subscriptionOf`, which yields either
 * a refusal or the provider, plan and subscriber name together. The purchase then compares the
 * amount with the plan's price, tests wallet, phone and PIN, and charges last.
 */
import type { Api } from '../env';
import { requireAuth } from '../http/auth';
import { readBody } from '../http/body';
import { refuse } from '../http/envelope';
import { requireAmount, requireInteger, requireString } from '../http/validate';
import { koboToText } from '../lib/money';
import { holderAt, TEST_DECODERS } from '../seed/billing';
import { cableProvider } from '../seed/catalogue';
import { holderCheckReply } from './holderCheck';
import { localPhoneNumber } from './purchases';
import { checkTransactionPin, paymentPinOf } from './transactionPin';
import { INSUFFICIENT, isNairaWallet, NO_WALLET, paidReply, chargeWallet } from './walletPayment';

export const NO_PROVIDER = 'The selected cable provider is not available';
export const UNKNOWN_DECODER = 'Invalid decoder number, please check and try again';
export const WRONG_PLAN_PRICE = 'The amount does not match the selected plan';

export function planNotOffered(providerName: string): string {
  return `The selected plan is not available on ${providerName}`;
}

/** Cable TV: the decoder check and the subscription purchase. */
export function cableRoutes(api: Api): void {
  /** The provider, plan and subscriber a request names, or the refusal to show. */
  const subscriptionOf = (cableId: number, planId: number, decoderNumber: string) => {
    // The tests run from provider to plan to decoder, since each later one relies on the provider
    // id being known; the first failure decides the message. An undefined `refusal` marks success
    // and lets callers narrow to the other fields.
    const provider = cableProvider(cableId);
    if (!provider) return { refusal: NO_PROVIDER } as const;
    // The search covers this provider's plans only, so a plan id that belongs to another provider
    // is refused as not offered.
    const plan = provider.plans.find((entry) => entry.id === planId);
    if (!plan) return { refusal: planNotOffered(provider.name) } as const;
    const name = holderAt(TEST_DECODERS, cableId, decoderNumber);
    if (name === undefined) return { refusal: UNKNOWN_DECODER } as const;
    return { refusal: undefined, provider, plan, name } as const;
  };

  api.post('/verify-cable-number', requireAuth, async (c) => {
    const body = await readBody(c);
    const planId = requireInteger(body, 'plan_id', { min: 1 });
    const cableId = requireInteger(body, 'cable_id', { min: 1 });
    const decoderNumber = requireString(body, 'decoder_number', { max: 20 });
    return holderCheckReply(c, subscriptionOf(cableId, planId, decoderNumber), ({ plan }) => ({
      decoder_number: decoderNumber,
      plan: plan.name,
    }));
  });

  api.post('/buy/cable', requireAuth, async (c) => {
    const body = await readBody(c);
    const cableId = requireInteger(body, 'cable_id', { min: 1 });
    const planId = requireInteger(body, 'plan_id', { min: 1 });
    const decoderNumber = requireString(body, 'decoder_number', { max: 20 });
    // This is kobo and has to equal the plan price exactly: for a plan of 250000 kobo, "2500" and
    // "2500.00" both match, while "2499.99" gives 249999 and is refused.
    const amount = requireAmount(body, 'amount');
    const phoneText = requireString(body, 'phone_number', { max: 20 });
    const pin = paymentPinOf(body);

    const found = subscriptionOf(cableId, planId, decoderNumber);
    if (found.refusal !== undefined) return refuse(c, found.refusal);
    // The plan fixes the price: an amount sent from a stale catalogue is not charged.
    if (amount !== found.plan.kobo) return refuse(c, WRONG_PLAN_PRICE);
    if (!isNairaWallet(body)) return refuse(c, NO_WALLET);
    const phone = localPhoneNumber(phoneText);
    if (!phone) return refuse(c, 'Please enter a valid phone number');

    const { db, user } = c.var;
    const now = c.var.now();
    // The PIN is tested after the other request checks, so a purchase refused for its plan, price,
    // wallet or phone returns before this call.
    const pinRefusal = checkTransactionPin(db, user, pin, now);
    if (pinRefusal !== undefined) return refuse(c, pinRefusal);

    // One text serves both the transaction record and the success message, so the two agree on
    // plan, price and decoder.
    const description = `${found.provider.name} ${found.plan.name} of NGN ${koboToText(found.plan.kobo)} for decoder ${decoderNumber} (${found.name})`;
    const paid = chargeWallet(
      db,
      user,
      found.plan.kobo,
      {
        service: 'Cable TV',
        service_type: found.provider.name,
        description,
        phone_number: phone,
      },
      now,
    );
    // A falsy result means the wallet was not charged, so the success reply below, which needs
    // `paid.reference`, must stay behind this test.
    if (!paid) return refuse(c, INSUFFICIENT);
    return paidReply(
      c,
      db,
      user,
      now,
      { message: `You have successfully subscribed ${description}`, reference: paid.reference },
      'Cable subscription successful',
      paid.status,
    );
  });
}
