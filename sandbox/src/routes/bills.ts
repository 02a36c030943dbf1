/*
 * Registers two signed-in routes for prepaid electricity: one checks a meter, the other sells a
 * token for it. Both send the request's fields through the same `meterOf` lookup, so a meter
 * refused at the check is refused at payment with the same message. Payment then tests wallet,
 * amount limits, phone and PIN in that order, and the wallet is charged only when all of them
 * pass. Missing or malformed fields throw a ValidationError, while broken business rules come back
 * through `refuse`.
 */
import { randomInt } from 'node:crypto';

import type { Api } from '../env';
import { requireAuth } from '../http/auth';
import { readBody } from '../http/body';
import { refuse } from '../http/envelope';
import { requireAmount, requireInteger, requireString } from '../http/validate';
import { koboToText } from '../lib/money';
import { holderAt, isRegisteredAnywhere, TEST_METERS } from '../seed/billing';
import { electricityDistributor } from '../seed/catalogue';
import { holderCheckReply } from './holderCheck';
import { localPhoneNumber } from './purchases';
import { checkTransactionPin, paymentPinOf } from './transactionPin';
import { INSUFFICIENT, isNairaWallet, NO_WALLET, paidReply, chargeWallet } from './walletPayment';

/**
 * Both limits are in kobo and inclusive: 500 * 100 is 50000 kobo, which `koboToText` shows as
 * "500.00", and a bill of exactly that amount passes.
 */
export const MIN_BILL_KOBO = 500 * 100;
export const MAX_BILL_KOBO = 500_000 * 100;

export const NO_DISCO = 'The selected disco is not available';
export const PREPAID_ONLY = 'Only prepaid meters are supported';
export const UNKNOWN_METER = 'Invalid meter number, please check and try again';

/** The refusal for a meter registered with another distributor. */
export function otherDiscoMessage(discoName: string): string {
  return `This meter number is not registered with ${discoName}`;
}

/** A 20-digit prepaid token in groups of four, as printed on a vending receipt. */
export function newPrepaidToken(): string {
  // The digits are drawn one by one and kept as text, because a 20-digit number is beyond the safe
  // integer range and would lose leading zeros.
  const digits = Array.from({ length: 20 }, () => String(randomInt(10))).join('');
  // The lookahead wants another digit after the group, so the last group gets no dash: 20 digits
  // become five groups with four dashes, 24 characters in all.
  return digits.replace(/(\d{4})(?=\d)/g, '$1-');
}

/** Electricity: the meter check and the prepaid payment. */
export function billRoutes(api: Api): void {
  /** The meter a request names, or the refusal to show. */
  const meterOf = (discoId: number, meterType: string, meterNumber: string) => {
    const disco = electricityDistributor(discoId);
    if (!disco) return { refusal: NO_DISCO } as const;
    if (meterType !== 'Prepaid') return { refusal: PREPAID_ONLY } as const;
    const name = holderAt(TEST_METERS, discoId, meterNumber);
    if (name === undefined) {
      // The holder lookup is tied to one distributor, so a miss has two causes; this second lookup
      // across distributors tells a wrong disco from an unknown number.
      const refusal = isRegisteredAnywhere(TEST_METERS, meterNumber)
        ? otherDiscoMessage(disco.name)
        : UNKNOWN_METER;
      return { refusal } as const;
    }
    return { refusal: undefined, disco, name } as const;
  };

  api.post('/verify-bill', requireAuth, async (c) => {
    const body = await readBody(c);
    const discoId = requireInteger(body, 'disco_id', { min: 1 });
    const meterType = requireString(body, 'meter_type', { max: 20 });
    const meterNumber = requireString(body, 'meter_number', { max: 20 });
    return holderCheckReply(c, meterOf(discoId, meterType, meterNumber), ({ disco }) => ({
      meter_number: meterNumber,
      disco: disco.name,
    }));
  });

  api.post('/pay-bill', requireAuth, async (c) => {
    const body = await readBody(c);
    const discoId = requireInteger(body, 'disco_id', { min: 1 });
    const meterType = requireString(body, 'meter_type', { max: 20 });
    const meterNumber = requireString(body, 'meter_number', { max: 20 });
    // The amount arrives as naira and is kobo from here on: "1500.50" becomes 150050, directly
    // comparable with the limits.
    const amount = requireAmount(body, 'amount');
    const phoneText = requireString(body, 'phone_number', { max: 20 });
    const pin = paymentPinOf(body);

    const meter = meterOf(discoId, meterType, meterNumber);
    if (meter.refusal !== undefined) return refuse(c, meter.refusal);
    if (!isNairaWallet(body)) return refuse(c, NO_WALLET);
    if (amount < MIN_BILL_KOBO) {
      return refuse(c, `The minimum bill amount is NGN ${koboToText(MIN_BILL_KOBO)}`);
    }
    if (amount > MAX_BILL_KOBO) {
      return refuse(c, `The maximum bill amount is NGN ${koboToText(MAX_BILL_KOBO)}`);
    }
    const phone = localPhoneNumber(phoneText);
    if (!phone) return refuse(c, 'Please enter a valid phone number');

    const { db, user } = c.var;
    const now = c.var.now();
    const pinRefusal = checkTransactionPin(db, user, pin, now);
    if (pinRefusal !== undefined) return refuse(c, pinRefusal);

    // The token must exist before the charge because the transaction description carries it; when
    // the charge fails, the refusal leaves it out.
    const token = newPrepaidToken();
    const paid = chargeWallet(
      db,
      user,
      amount,
      {
        service: 'Electricity',
        service_type: meter.disco.name,
        description: `${meter.disco.name} prepaid token of NGN ${koboToText(amount)} for meter ${meterNumber} (${meter.name}): ${token}`,
        phone_number: phone,
      },
      now,
    );
    if (!paid) return refuse(c, INSUFFICIENT);
    return paidReply(
      c,
      db,
      user,
      now,
      {
        message: `Your ${meter.disco.name} prepaid token is ${token}`,
        reference: paid.reference,
        token,
      },
      'Bill payment successful',
      paid.status,
    );
  });
}
