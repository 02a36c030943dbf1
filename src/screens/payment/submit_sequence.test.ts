/*
 * Tests the order of steps in submitPurchase and the checks of the five services that use it. The
 * request and the alert are mocked, while the lock, the session state and the reading of replies
 * are real. The first group runs a small made-up service through success, refusal, no reply, an
 * unreadable reply and a thrown error, watching the loading flag, the PIN and the callbacks. The
 * second group puts the real service definitions through the same function to see which values are
 * stopped before a request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { sendDioPostRequest } from '../../helper/api';
import { SubmitLock } from '../../helper/submit_guard';
import { alert } from '../../helper/utility';
import { AuthState } from '../../state/authState';
import { airtimePurchase } from '../airtime/purchaseSumarry';
import { bankTransfer } from '../bankTransfer/purchaseSumarry';
import { billPayment } from '../bill/purchaseSumarry';
import { cablePurchase } from '../cable/purchaseSumarry';
import { dataPurchase } from '../data/purchaseSumarry';
import type { PurchaseService } from './submit_sequence';
import { submitPurchase } from './submit_sequence';

// Vitest moves these mocks above the imports, so submit_sequence and the service modules get the
// mocked functions when they load.
vi.mock('../../helper/api', () => ({ sendDioPostRequest: vi.fn() }));
// Keeps the other exports of the module real and replaces alert alone, so messages can be asserted
// without opening a dialog.
vi.mock('../../helper/utility', async (original) => ({
  ...(await original<object>()),
  alert: vi.fn(async () => {}),
}));

/**
 * The same mock function under a type that offers the mock methods; it is not a second mock.
 */
const post = vi.mocked(sendDioPostRequest);

interface Values {
  phone: string;
  amount: string;
}

/**
 * A complete service for the tests to vary. The overrides come last, so a test names just the
 * field it is about, such as messageFrom or clearsPinOnFailure.
 */
const service = (overrides: Partial<PurchaseService<Values>> = {}): PurchaseService<Values> => ({
  path: 'buy/airtime',
  check: (v) => (v.phone === '' ? 'Kindly enter phone number' : undefined),
  body: (v, pin) => ({ amount: v.amount, phone_number: v.phone, transaction_pin: pin }),
  successAmount: (v) => v.amount,
  messageFrom: 'data',
  clearsPinOnFailure: true,
  ...overrides,
});

/**
 * Builds what a sheet would hand over, with a lock of its own. The events list keeps the calls in
 * order, and each rebuild notes the loading flag as it was at that moment, which a check after the
 * submit could not show.
 */
function context(authState: AuthState) {
  const lock = new SubmitLock();
  lock.attach(() => {});
  const events: string[] = [];
  return {
    events,
    context: {
      authState,
      lock,
      clearCurrentPin: vi.fn(() => events.push('pin emptied')),
      rebuild: vi.fn(() => events.push(`rebuild loading=${authState.loading}`)),
      onPaid: vi.fn(),
    },
  };
}

describe('the submit sequence', () => {
  let authState: AuthState;
  // A new session per test keeps a loading flag left set by one test from making the next submit
  // return early.
  beforeEach(() => {
    vi.clearAllMocks();
    authState = new AuthState();
    authState.userToken = 'tok-1';
  });

  it('sends the body with the token and the session, then opens the success page', async () => {
    // The two messages differ on purpose: "ok" sits on the reply itself and "Airtime sent" inside
    // its data, so the outcome shows which one was read.
    post.mockResolvedValue(
      '{"success":true,"message":"ok","status":"pending","data":{"message":"Airtime sent","reference":"REF-9"}}',
    );
    const { context: ctx, events } = context(authState);
    await submitPurchase(service(), { phone: '0803', amount: '500' }, '1234', ctx);
    expect(post).toHaveBeenCalledWith(
      { amount: '500', phone_number: '0803', transaction_pin: '1234' },
      'buy/airtime',
      { authState, token: 'tok-1' },
    );
    // The flag is already down at the second rebuild, so the sheet is redrawn with "Pay" ready
    // before the outcome is handled. The absence of "pin emptied" shows that success leaves the
    // PIN alone.
    expect(events).toEqual(['rebuild loading=true', 'rebuild loading=false']);
    expect(ctx.onPaid).toHaveBeenCalledWith({
      amount: '500',
      message: 'Airtime sent',
      status: 'pending',
      reference: 'REF-9',
    });
  });

  it('shows numbers of the reply as text, and null as nothing', async () => {
    // Status and reference arrive as numbers and must come out as "1" and "20240301001"; a null
    // message must become undefined, not the text "null".
    post.mockResolvedValue(
      '{"success":true,"status":1,"data":{"message":null,"reference":20240301001}}',
    );
    const { context: ctx } = context(authState);
    await submitPurchase(service(), { phone: '0803', amount: '500' }, '1234', ctx);
    expect(ctx.onPaid).toHaveBeenCalledWith({
      amount: '500',
      message: undefined,
      status: '1',
      reference: '20240301001',
    });
  });

  it('reads the message from the reply itself where the service says so', async () => {
    post.mockResolvedValue('{"success":true,"message":"Transfer queued","status":"success"}');
    const { context: ctx } = context(authState);
    // This reply has no data object, so the message is found on the reply itself and the reference
    // stays undefined.
    await submitPurchase(service({ messageFrom: 'reply' }), { phone: '1', amount: '9' }, '', ctx);
    expect(ctx.onPaid).toHaveBeenCalledWith({
      amount: '9',
      message: 'Transfer queued',
      status: 'success',
      reference: undefined,
    });
  });

  it.each([
    [
      'a refusal',
      '{"success":false,"message":"Incorrect transaction pin"}',
      'Incorrect transaction pin',
    ],
    ['no reply', undefined, null],
  ])(
    'after %s keeps the sheet, empties the PIN where the service does, and clears loading',
    async (_l, reply, shown) => {
      // Both settings run against the same session, so the second pass also depends on the first
      // having cleared the loading flag. The context is new each time, which lets the PIN calls be
      // counted from zero.
      for (const clearsPinOnFailure of [true, false]) {
        post.mockResolvedValueOnce(reply);
        const { context: ctx } = context(authState);
        await submitPurchase(
          service({ clearsPinOnFailure }),
          { phone: '0803', amount: '5' },
          '9',
          ctx,
        );
        expect(ctx.onPaid).not.toHaveBeenCalled();
        expect(ctx.clearCurrentPin).toHaveBeenCalledTimes(clearsPinOnFailure ? 1 : 0);
        expect(authState.loading).toBe(false);
      }
      // With no reply at all, submitPurchase returns before it reaches its alert; a refusal shows
      // the service's own text.
      if (shown) expect(alert).toHaveBeenCalledWith(shown);
      else expect(alert).not.toHaveBeenCalled();
    },
  );

  it('sends nothing when a check fails or a request is already in flight', async () => {
    const { context: ctx } = context(authState);
    await submitPurchase(service(), { phone: '', amount: '5' }, '1234', ctx);
    expect(alert).toHaveBeenCalledWith('Kindly enter phone number');
    // Set by hand to stand for another purchase under way. The values now pass the check, so the
    // flag alone stops the submit, and it does so without an alert or a rebuild.
    authState.loading = true;
    await submitPurchase(service(), { phone: '0803', amount: '5' }, '1234', ctx);
    expect(post).not.toHaveBeenCalled();
    expect(ctx.rebuild).not.toHaveBeenCalled();
  });

  it('shows an empty message for a reply it cannot read, and keeps the sheet', async () => {
    // This is a defined result, so it does not take the silent no-reply path; it is handled as a
    // refusal, with an alert and the PIN emptied.
    post.mockResolvedValue('<html>Bad gateway</html>');
    const { context: ctx } = context(authState);
    await submitPurchase(service(), { phone: '0803', amount: '5' }, '1', ctx);
    expect(alert).toHaveBeenCalledWith('');
    expect(ctx.onPaid).not.toHaveBeenCalled();
    expect(ctx.clearCurrentPin).toHaveBeenCalledTimes(1);
  });

  it('clears loading when the request throws', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    post.mockRejectedValue(new Error('boom'));
    const { context: ctx } = context(authState);
    // The await must itself settle normally: a rejection passed on by submitPurchase would fail
    // the test before the flag is checked.
    await submitPurchase(service(), { phone: '0803', amount: '5' }, '1', ctx);
    expect(authState.loading).toBe(false);
  });
});

describe("each service's own checks", () => {
  // Has one airtime type, enough to pass the airtime check; the rows that expect "not available"
  // replace the list with an empty one or undefined.
  const network = { id: 1, name: 'MTN', airtime_type: [{ id: 4 }] };
  const phone = '08031234567';
  // Each service with values its check refuses (and the text shown) or lets through (null).
  const cases: [string, PurchaseService<never>, Record<string, unknown>, string | null][] = [
    ['airtime', airtimePurchase, { phone: '', network }, 'Kindly enter phone number'],
    ['airtime', airtimePurchase, { phone, network: undefined }, 'Kindly select a network'],
    [
      'airtime',
      airtimePurchase,
      { phone, network: { ...network, airtime_type: [] } },
      'Airtime is not available on this network',
    ],
    [
      'airtime',
      airtimePurchase,
      { phone, network: { ...network, airtime_type: undefined } },
      'Airtime is not available on this network',
    ],
    ['airtime', airtimePurchase, { phone, network }, null],
    ['data', dataPurchase, { phone: '', network }, 'Kindly enter phone number'],
    ['data', dataPurchase, { phone, network: undefined }, 'Kindly select a network'],
    ['bill', billPayment, { phone: '' }, 'Kindly enter phone number'],
    ['cable', cablePurchase, { phone: undefined }, 'Kindly enter phone number'],
    ['cable', cablePurchase, { phone: '' }, 'Kindly enter phone number'],
    [
      'transfer',
      bankTransfer,
      { amount: '', accountNumber: '0123456789' },
      'Kindly enter required field',
    ],
    ['transfer', bankTransfer, { amount: '500', accountNumber: '' }, 'Kindly enter required field'],
  ];

  it.each(cases)('the %s purchase with %j', async (_name, purchase, values, refusal) => {
    vi.clearAllMocks();
    // No reply means no alert from the later steps, so an alert seen here can come from the check
    // alone.
    post.mockResolvedValue(undefined);
    const authState = new AuthState();
    const { context: ctx } = context(authState);
    // Supplies the other fields the service bodies may read. The row's values are spread last, so
    // an empty or undefined entry in a row replaces the default and reaches the check.
    const full = {
      amount: '500',
      accountNumber: '0123456789',
      disco: { id: 7 },
      plan: { id: 3 },
      provider: { id: 2 },
      dataType: { id: 5 },
      ...values,
    };
    await submitPurchase(purchase, full as never, '1234', ctx);
    if (refusal === null) {
      expect(alert).not.toHaveBeenCalled();
      // A row without a refusal must also send its request, which shows that the purchase was not
      // stopped silently.
      expect(post).toHaveBeenCalledTimes(1);
    } else {
      expect(alert).toHaveBeenCalledWith(refusal);
      expect(post).not.toHaveBeenCalled();
    }
  });
});
