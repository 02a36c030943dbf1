/*
 * Serves the fixed lists behind the payment pages. Each route requires a signed-in user, calls one
 * builder from the seed catalogue and wraps the result in the success envelope with a message. The
 * handlers read neither the database nor the user, so the lists do not depend on who asks.
 */
import type { Api } from '../env';
import { requireAuth } from '../http/auth';
import { ok } from '../http/envelope';
import {
  airtimeNetworks,
  cableProviders,
  dataNetworks,
  electricityDistributors,
  transferBanks,
} from '../seed/catalogue';

/** What the payment pages offer: networks, plans, distributors, cable packages, banks. */
export function catalogueRoutes(api: Api): void {
  api.get('/airtime/networks', requireAuth, (c) =>
    ok(c, airtimeNetworks(), { message: 'Airtime networks retrieved successfully' }),
  );
  api.get('/data/networks', requireAuth, (c) =>
    ok(c, dataNetworks(), { message: 'Data networks retrieved successfully' }),
  );
  api.get('/bill-list', requireAuth, (c) =>
    ok(c, electricityDistributors(), { message: 'Electricity companies retrieved successfully' }),
  );
  api.get('/cable-list', requireAuth, (c) =>
    ok(c, cableProviders(), { message: 'Cable providers retrieved successfully' }),
  );
  api.get('/bank-transfer/banklist', requireAuth, (c) =>
    ok(c, transferBanks(), { message: 'Banks retrieved successfully' }),
  );
}
