/*
 * Runs the development mailbox through a whole test app, collecting what it delivers in an array
 * instead of printing it. The codes it shows are compared with those read back through the test
 * helper, and the request log is checked to hold none of them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OutboxEmail } from './db/outbox';
import { mailboxLine } from './mailbox';
import { latestCodeFor } from './routes/testSupport';
import { DEMO_SIGN_IN } from './seed/factories';
import { createTestService, jsonPost } from './testing';

describe('the development mailbox', () => {
  it('shows each e-mail once, with its code, after the request that sent it', async () => {
    const delivered: OutboxEmail[] = [];
    const { app } = createTestService({ mailbox: (mail) => delivered.push(mail) });
    const email = DEMO_SIGN_IN.email;

    await app.request('/api/v1/send-email-otp', jsonPost({ email, reason: 'Reset Password' }));
    const code = await latestCodeFor(app, email);
    expect(delivered.map(mailboxLine)).toEqual([
      `[mailbox] to ${email}: Reset Password — code ${code}`,
    ]);

    // Refused (the resend wait) or mailing nothing: no line.
    await app.request('/api/v1/send-email-otp', jsonPost({ email }));
    await app.request('/api/v1/login', jsonPost(DEMO_SIGN_IN));
    expect(delivered).toHaveLength(1);

    // After a reset empties the outbox its ids start again; the next e-mail still shows.
    await app.request('/__control/reset', { method: 'POST' });
    // The middleware has to notice the reset as well. It remembers id 1 from the first e-mail,
    // finds the highest id is 0 after the reset and goes back to 0, so the next e-mail, again id
    // 1, counts as new.
    await app.request('/api/v1/send-email-otp', jsonPost({ email }));
    expect(delivered.map((mail) => mail.code)).toEqual([code, await latestCodeFor(app, email)]);

    // The request log stays as it was: no code in it.
    const log = await (await app.request('/__control/requests')).text();
    for (const mail of delivered) expect(log).not.toContain(mail.code!);
  });

  it('is off unless asked for', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { app } = createTestService();
    await app.request('/api/v1/send-email-otp', jsonPost({ email: DEMO_SIGN_IN.email }));
    expect(printed).not.toHaveBeenCalled();
  });
});
