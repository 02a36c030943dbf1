/*
 * Builds the Hono app through which a test steers and inspects the service. Its handlers are thin:
 * they call the objects in ControlState or helpers working on c.var.db, then wrap the result with
 * ok or refuse. The plans, log, clock and secrets live outside the app, so a change made by one
 * request is seen by the next.
 */
import { Hono } from 'hono';
import { listOutbox } from '../db/outbox';
import type { AppEnv } from '../env';
import { readBody } from '../http/body';
import { ok, refuse } from '../http/envelope';
import { isLocalRequest, isLoopbackAddressed } from '../http/socket';
import { requireInteger } from '../http/validate';
import { serviceTime } from '../lib/dates';
import type { TestClock } from './clock';
import { parseFaultPlan, type FaultPlans } from './faults';
import type { RequestLog } from './requestLog';
import type { SecretLedger } from './secretLedger';
import { resetData, seedFromControl } from './seed';
import { walletControlRoutes } from './wallet';
import { planNextPurchase } from '../db/purchaseOutcomes';
import { registerAccountControl } from './account';

/** A year and a day: far enough for any expiry, short of dates that no longer print. */
const MAX_CLOCK_ADVANCE_MS = 366 * 24 * 60 * 60 * 1000;

/**
 * These are live instances, not copies. A plan added through /fail spoils a reply only if
 * faultMiddleware was given this same FaultPlans.
 */
export interface ControlState {
  plans: FaultPlans;
  log: RequestLog;
  clock: TestClock;
  secrets: SecretLedger;
}

/** The test-only surface: reset, seed, the request log, fault plans, the outbox and the clock. */
export function controlRoutes(state: ControlState): Hono<AppEnv> {
  const { plans, log, clock, secrets } = state;
  const control = new Hono<AppEnv>();

  // Hono runs handlers in the order of registration, so this guard must stay above the routes,
  // including those added by the two calls at the end. A refused caller gets 403 without next
  // being called.
  control.use('*', async (c, next) => {
    if (!isLocalRequest(c) || !isLoopbackAddressed(c)) {
      return refuse(c, 'The test control surface answers loopback callers only.', 403);
    }
    await next();
  });

  control.post('/reset', (c) => {
    // Put back before c.var.now() is called for the demo data below. The secrets ledger is left
    // out of the reset on purpose and has its own DELETE.
    clock.reset();
    resetData(c.var.db, c.var.now());
    planNextPurchase(c.var.db, null);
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

  control.get('/secrets', (c) => ok(c, { secrets: secrets.list() }));
  control.delete('/secrets', (c) => {
    secrets.clear();
    return ok(c, undefined, { message: 'Secret ledger cleared' });
  });

  control.get('/fail', (c) => ok(c, { plans: plans.list() }));
  control.post('/fail', async (c) => {
    // A bad plan throws here, before anything is added. The reply shows the plan as parsed:
    // "/api/v1/login" comes back as "login", with times 1 if none was given.
    const plan = parseFaultPlan(await readBody(c));
    plans.add(plan);
    return ok(c, { plan }, { message: 'Fault planned' });
  });
  control.delete('/fail', (c) => {
    plans.clear();
    return ok(c, undefined, { message: 'Fault plans cleared' });
  });

  control.get('/outbox', (c) => ok(c, { emails: listOutbox(c.var.db) }));

  const clockData = (c: { var: { now: () => Date } }) => ({
    now: serviceTime(c.var.now()),
    offset_ms: clock.offset,
  });
  control.get('/clock', (c) => ok(c, clockData(c)));
  control.post('/clock', async (c) => {
    // The range bounds a single step, not the total offset. With a minimum of 0 this route cannot
    // turn the clock back; /reset does that.
    const advance = requireInteger(await readBody(c), 'advance_ms', {
      min: 0,
      max: MAX_CLOCK_ADVANCE_MS,
    });
    clock.advance(advance);
    return ok(c, clockData(c), { message: 'Clock moved' });
  });
  control.post('/next-purchase', async (c) => {
    const status = (await readBody(c)).status;
    // null has to be sent explicitly: an empty object leaves status undefined, which fails all
    // three comparisons and gets 422.
    if (status !== 'pending' && status !== 'unsuccessful' && status !== null) {
      return refuse(c, 'The status must be "pending", "unsuccessful" or null.', 422);
    }
    planNextPurchase(c.var.db, status);
    return ok(c, { status }, { message: 'The next purchase is planned' });
  });

  walletControlRoutes(control);
  registerAccountControl(control);

  return control;
}
