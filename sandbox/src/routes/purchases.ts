/*
 * Sells airtime from the wallet in one route that works from cheap checks to lasting effects:
 * field shapes, then catalogue, wallet, limits and phone number, then the PIN, and last the debit
 * with its transaction row. Amounts are whole kobo throughout and turn into naira text just for
 * messages. Each refusal returns before any money moves.
 */
import { insertTransaction } from '../db/transactions';
import { findUserById } from '../db/users';
import { debitWallet } from '../db/wallet';
import type { Api } from '../env';
import { requireAuth } from '../http/auth';
import { readBody } from '../http/body';
import { ok, refuse } from '../http/envelope';
import { requireAmount, requireInteger, requireString } from '../http/validate';
import { serviceTime } from '../lib/dates';
import { koboToText } from '../lib/money';
import { newReference } from '../lib/references';
import { airtimeNetwork } from '../seed/catalogue';
import { userWire } from '../wire/user';
import { checkTransactionPin, paymentPinOf } from './transactionPin';

const MIN_AIRTIME_KOBO = 50 * 100;
const MAX_AIRTIME_KOBO = 50_000 * 100;

/** A Nigerian mobile number in its local form "0XXXXXXXXXX", or null. */
export function localPhoneNumber(text: string): string | null {
  // Drops blanks and hyphens, then swaps a leading 234, +234 or 0 for a single 0: "+234 803 123
  // 4567" gives "08031234567". Ten digits such as "0803123456" do not match and give null, and
  // neither does a number with brackets or dots.
  const compact = text.replace(/[\s-]/g, '');
  const match = /^(?:\+?234|0)([789][01]\d{8})$/.exec(compact);
  return match ? `0${match[1]}` : null;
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
    // Type ids are looked up within the chosen network, so an id that belongs to another network
    // is refused.
    if (!network.types.some((type) => type.id === typeId)) {
      return refuse(c, 'The selected airtime type is not available');
    }
    // The wallet may be left out or null; otherwise it must read as 1, whether sent as a number or
    // as text.
    const walletId = body.wallet_id;
    if (walletId !== undefined && walletId !== null && String(walletId) !== '1') {
      return refuse(c, 'The selected wallet is not available');
    }
    // Both limits are inclusive: 50.00 and 50000.00 pass, while 49.99 and 50000.01 are refused.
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

    const time = serviceTime(now);
    const reference = newReference(now);
    const description = `${network.name} airtime of NGN ${koboToText(amount)} to ${phone}`;
    // The debit and its record commit together, so a failed insert also takes the debit back. Both
    // recorded balances come from the debit itself, as the user loaded earlier may be out of date
    // when purchases overlap.
    const bought = db.transaction(() => {
      const debit = debitWallet(db, user.id, amount, time);
      if (!debit) return false;
      insertTransaction(db, user.id, {
        service: 'Airtime',
        service_type: network.name,
        description,
        phone_number: phone,
        amount_kobo: amount,
        type: '0',
        initial_balance_kobo: debit.initial_kobo,
        final_balance_kobo: debit.final_kobo,
        reference,
        payment_reference: null,
        proof: null,
        status: 'successful',
        created_at: time,
        updated_at: time,
      });
      return true;
    })();
    if (!bought) return refuse(c, 'Insufficient balance');

    return ok(
      c,
      {
        message: `You have successfully bought ${description}`,
        reference,
      },
      {
        message: 'Airtime purchase successful',
        status: 'successful',
        user: userWire(db, findUserById(db, user.id)!, now),
      },
    );
  });
}
