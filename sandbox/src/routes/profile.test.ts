/*
 * Drives the profile update through the whole service, checking that a name is tidied and stored,
 * that other fields sent along change nothing, and that bad names are refused with their exact
 * message.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../../src/model/user';
import { createTestService, jsonPost } from '../testing';
import { call, expectRefusal } from './testSupport';

describe('POST setting/update-profile', () => {
  it('changes only the name and replies with the updated user', async () => {
    const service = createTestService();
    const { user, token } = service.signIn({ firstname: 'Ada', lastname: 'Obi' });
    // The phone number, e-mail and username sent here all differ from the signed-in user's, so the
    // checks below would fail if the route took one of them from the body.
    const reply = await call(service.app, 'setting/update-profile', {
      token,
      init: jsonPost({
        phone_number: '08099999999',
        email: 'someone.else@dorvik.test',
        username: 'someone',
        first_name: '  Mary ',
        last_name: 'Jane   Watson',
      }),
    });
    expect(reply.body).toMatchObject({ success: true, message: 'Profile updated successfully' });
    const updated = User.fromJson(reply.body).user!;
    expect(updated.profile).toMatchObject({
      first_name: 'Mary',
      last_name: 'Jane Watson',
      username: user.username,
    });
    expect([updated.email, updated.phone_number]).toEqual([user.email, user.phone]);
  });

  it.each([
    [{ first_name: '' }, 'The first name field is required.'],
    [{ last_name: ' ' }, 'The last name field is required.'],
    [{ last_name: 'x'.repeat(51) }, 'A name must not be longer than 50 characters.'],
  ])('refuses %o', async (change, message) => {
    const service = createTestService();
    const { token } = service.signIn();
    // The change is spread last and replaces one valid name, so the refusal can come from that
    // field alone; 51 letters is one past the limit.
    const body = { first_name: 'Mary', last_name: 'Jane', ...change };
    expectRefusal(
      await call(service.app, 'setting/update-profile', { token, init: jsonPost(body) }),
      message,
    );
  });
});
