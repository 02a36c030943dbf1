import { Hono } from 'hono';
import { listOutbox } from '../db/outbox';
import type { AppEnv } from '../env';
import { readBody } from '../http/body';
import { ok, refuse } from '../http/envelope';
import { isLocalRequest } from '../http/socket';
import { parseFaultPlan, type FaultPlans } from './faults';
import type { RequestLog } from './requestLog';
import { resetData, seedFromControl } from './seed';

export interface ControlState {
  plans: FaultPlans;
  log: RequestLog;
}

/** The test-only surface: reset, seed, the request log, fault plans and the outbox. */
export function controlRoutes(state: ControlState): Hono<AppEnv> {
  const { plans, log } = state;
  const control = new Hono<AppEnv>();

  control.use('*', async (c, next) => {
    if (!isLocalRequest(c)) {
      return refuse(c, 'The test control surface answers loopback callers only.', 403);
    }
    await next();
  });

  control.post('/reset', (c) => {
    resetData(c.var.db, c.var.now());
    plans.clear();
    log.clear();
    return ok(c, undefined, { message: 'Reset to the demo data' });
  });

  control.post('/seed', async (c) => {
    const data = seedFromControl(c.var.db, await readBody(c), c.var.now());
    return ok(c, data, { message: 'Seeded' });
  });

  control.get('/requests', (c) => ok(c, { requests: log.list() }));
  control.delete('/requests', (c) => {
    log.clear();
    return ok(c, undefined, { message: 'Request log cleared' });
  });

  control.get('/fail', (c) => ok(c, { plans: plans.list() }));
  control.post('/fail', async (c) => {
    const plan = parseFaultPlan(await readBody(c));
    plans.add(plan);
    return ok(c, { plan }, { message: 'Fault planned' });
  });
  control.delete('/fail', (c) => {
    plans.clear();
    return ok(c, undefined, { message: 'Fault plans cleared' });
  });

  control.get('/outbox', (c) => ok(c, { emails: listOutbox(c.var.db) }));

  return control;
}
