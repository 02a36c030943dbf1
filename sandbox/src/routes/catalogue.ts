import type { Context } from 'hono';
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

/** The origin this request reached the service at, which serves the providers' logos too. */
const serviceOrigin = (c: Context) => new URL(c.req.url).origin;

/** What the payment pages offer: networks, plans, distributors, cable packages, banks. */
export function catalogueRoutes(api: Api): void {
  api.get('/airtime/networks', requireAuth, (c) =>
    ok(c, airtimeNetworks(serviceOrigin(c)), {
      message: 'Airtime networks retrieved successfully',
    }),
  );
  api.get('/data/networks', requireAuth, (c) =>
    ok(c, dataNetworks(serviceOrigin(c)), { message: 'Data networks retrieved successfully' }),
  );
  api.get('/bill-list', requireAuth, (c) =>
    ok(c, electricityDistributors(), { message: 'Electricity companies retrieved successfully' }),
  );
  api.get('/cable-list', requireAuth, (c) =>
    ok(c, cableProviders(serviceOrigin(c)), { message: 'Cable providers retrieved successfully' }),
  );
  api.get('/bank-transfer/banklist', requireAuth, (c) =>
    ok(c, transferBanks(), { message: 'Banks retrieved successfully' }),
  );
}
