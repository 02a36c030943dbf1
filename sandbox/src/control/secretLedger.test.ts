/*
 * Checks which values the secret ledger gathers while a client signs in, reads a card and sets a
 * PIN, and how long it keeps them. The ledger is read through its control route, as any outside
 * caller would.
 */
import { describe, expect, it } from 'vitest';

import { DEMO_SIGN_IN } from '../seed/factories';
import { createTestService, envelopeOf, jsonPost } from '../testing';

async function ledger(app: ReturnType<typeof createTestService>['app']) {
  const reply = await app.request('/__control/secrets');
  return (await envelopeOf<{ secrets: { field: string; value: string }[] }>(reply)).data!.secrets;
}

describe('GET /__control/secrets', () => {
  it('lists what a client typed and the service handed out, and nothing else of those names', async () => {
    const { app } = createTestService();
    const login = await app.request('/api/v1/login', jsonPost(DEMO_SIGN_IN));
    // The token is needed for the calls below and is itself one of the values expected in the
    // ledger.
    const { access_token: token } = (await login.json()) as { access_token: string };
    const cards = await app.request('/api/v1/virtual-card', {
      headers: { Authorization: `Bearer ${token}` },
    });
    const [card] = (await envelopeOf<{ card_pan: string; cvv: string }[]>(cards)).data!;
    // A bank's "code" and the user record's masked PIN share names with secrets but are none.
    await app.request('/api/v1/bank-transfer/banklist', {
      headers: { Authorization: `Bearer ${token}` },
    });
    await app.request(
      '/api/v1/transactions/create-pin',
      jsonPost({ pin: '7391', action: 'create' }, { Authorization: `Bearer ${token}` }),
    );

    const secrets = await ledger(app);
    // Order and further entries do not matter here. The token is also sent later as a bearer
    // header, but stays under access_token because the ledger keeps the first field a value was
    // seen in.
    expect(secrets).toEqual(
      expect.arrayContaining([
        { field: 'password', value: DEMO_SIGN_IN.password },
        { field: 'access_token', value: token },
        { field: 'card_pan', value: card!.card_pan },
        { field: 'cvv', value: card!.cvv },
        { field: 'pin', value: '7391' },
      ]),
    );
    expect(secrets.map((s) => s.field)).not.toContain('code');
    // A value made only of asterisks is a mask, not a secret.
    expect(secrets.every((s) => !/^\*+$/.test(s.value))).toBe(true);
  });

  it('keeps its values through a reset until it is cleared itself', async () => {
    const { app } = createTestService();
    await app.request('/api/v1/login', jsonPost(DEMO_SIGN_IN));
    // Resets data, clock, plans and request log, but must leave the ledger alone.
    await app.request('/__control/reset', { method: 'POST' });
    expect((await ledger(app)).map((s) => s.field)).toContain('password');
    await app.request('/__control/secrets', { method: 'DELETE' });
    expect(await ledger(app)).toEqual([]);
  });
});
