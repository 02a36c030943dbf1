import { beforeEach, describe, expect, it, vi } from 'vitest';

import { sendDioPostRequest } from '../../helper/api';
import { SubmitLock } from '../../helper/submit_guard';
import { alert } from '../../helper/utility';
import { AuthState } from '../../state/authState';
import type { PurchaseService } from './submit_sequence';
import { submitPurchase } from './submit_sequence';

vi.mock('../../helper/api', () => ({ sendDioPostRequest: vi.fn() }));
vi.mock('../../helper/utility', async (original) => ({
  ...(await original<object>()),
  alert: vi.fn(async () => {}),
}));

const post = vi.mocked(sendDioPostRequest);

interface Values {
  phone: string;
  amount: string;
}

const service = (overrides: Partial<PurchaseService<Values>> = {}): PurchaseService<Values> => ({
  path: 'buy/airtime',
  check: (v) => (v.phone === '' ? 'Kindly enter phone number' : undefined),
  body: (v, pin) => ({ amount: v.amount, phone_number: v.phone, transaction_pin: pin }),
  successAmount: (v) => v.amount,
  messageFrom: 'data',
  clearsPinOnFailure: true,
  ...overrides,
});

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
  beforeEach(() => {
    vi.clearAllMocks();
    authState = new AuthState();
    authState.userToken = 'tok-1';
  });

  it('sends the body with the token and the session, then opens the success page', async () => {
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
    expect(events).toEqual(['rebuild loading=true', 'rebuild loading=false']);
    expect(ctx.onPaid).toHaveBeenCalledWith({
      amount: '500',
      message: 'Airtime sent',
      status: 'pending',
      reference: 'REF-9',
    });
  });

  it('shows numbers of the reply as text, and null as nothing', async () => {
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
      if (shown) expect(alert).toHaveBeenCalledWith(shown);
      else expect(alert).not.toHaveBeenCalled();
    },
  );

  it('sends nothing when a check fails or a request is already in flight', async () => {
    const { context: ctx } = context(authState);
    await submitPurchase(service(), { phone: '', amount: '5' }, '1234', ctx);
    expect(alert).toHaveBeenCalledWith('Kindly enter phone number');
    authState.loading = true;
    await submitPurchase(service(), { phone: '0803', amount: '5' }, '1234', ctx);
    expect(post).not.toHaveBeenCalled();
    expect(ctx.rebuild).not.toHaveBeenCalled();
  });

  it('clears loading when the request throws', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    post.mockRejectedValue(new Error('boom'));
    const { context: ctx } = context(authState);
    await submitPurchase(service(), { phone: '0803', amount: '5' }, '1', ctx);
    expect(authState.loading).toBe(false);
  });
});
