/*
 * Drives the profile page as a user would, with a fake service recording what is sent and giving
 * prepared answers. The three tests follow the ways a save can go: stopped before sending,
 * accepted, and refused by the service. Each prepares the device before rendering, because the
 * page fills its fields once at the start.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { fakeService, freshDevice, json, renderPage, resetDevice } from '../../test/harness';
import { profileJson, userDetailsJson } from '../../model/wire_records';
import { ProfileEditScreen } from './ProfileEditScreen';

// Both pages a successful save can lead to are replaced by bare headings, so these tests do not
// depend on their content.
vi.mock('../homepage/HomePageScreen', () => ({ HomePageScreen: () => <h1>Home</h1> }));
vi.mock('../auth/email_verification/EmailVerificationOtpScreen', () => ({
  EmailVerificationOtpScreen: () => <h1>E-mail code</h1>,
}));

afterEach(() => resetDevice());

const profile = {
  profile: profileJson({ first_name: 'Ada', last_name: 'Obi', username: 'adaobi' }),
};

describe('profile editing', () => {
  it('says why it sends nothing for a one-word name and leaves every submit of the app free', async () => {
    await freshDevice({ user: profile });
    const service = fakeService();
    const page = await renderPage(<ProfileEditScreen />, { keepDialogs: true });
    const name = screen.getByPlaceholderText('Enter your full name');
    expect(name).toHaveValue('Ada Obi');
    await userEvent.clear(name);
    await userEvent.type(name, 'Ada');
    await userEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('Kindly enter your first and last name')).toBeInTheDocument();
    // A one-word name makes splitFullName return undefined, and the page returns before it reaches
    // the submit guard. That is why loading is still false below.
    expect(service.sent).toEqual([]);
    expect(page.authState.loading).toBe(false);
    expect(name).toHaveValue('Ada');
  });

  it('sends once for two quick taps, with the shown fields as they are, and holds the session busy', async () => {
    await freshDevice({ user: profile });
    const service = fakeService();
    const page = await renderPage(<ProfileEditScreen />, { keepDialogs: true });
    const name = screen.getByPlaceholderText('Enter your full name');
    await userEvent.clear(name);
    await userEvent.type(name, 'Mary Jane Watson');
    // The answer is in place before the clicks. It carries a verified e-mail, the case in which
    // the page goes home and not to the e-mail code.
    service.answer(
      'setting/update-profile',
      json({
        success: true,
        message: 'Profile updated successfully',
        user: userDetailsJson({ email_verify: 1, profile: profileJson({ first_name: 'Mary' }) }),
      }),
    );
    const button = screen.getByRole('button', { name: 'Save Changes' });
    // Nothing is awaited between the clicks, so the second comes while the first submit is still
    // unanswered.
    await act(async () => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(service.sent).toHaveLength(1));
    // The name splits at its first blank, so "Jane Watson" stays together as the last name. The
    // read-only fields go out unchanged beside it.
    expect(JSON.parse(service.sent[0].text)).toEqual({
      phone_number: page.authState.userDetails!.phone_number,
      email: page.authState.userDetails!.email,
      username: 'adaobi',
      first_name: 'Mary',
      last_name: 'Jane Watson',
    });
    await waitFor(() => expect(page.kinds().at(-1)).toBe('HomePageScreen'));
    expect(await screen.findByText('Profile Updated Successfully')).toBeInTheDocument();
    // The session must be released after the reply, or _submit would return early on the next
    // press.
    expect(page.authState.loading).toBe(false);
  });

  it('shows a refusal and keeps the typed name', async () => {
    await freshDevice({ user: profile });
    const service = fakeService();
    service.answer(
      'setting/update-profile',
      json({ success: false, message: 'The last name field is required.' }),
    );
    const page = await renderPage(<ProfileEditScreen />, { keepDialogs: true });
    const name = screen.getByPlaceholderText('Enter your full name');
    await userEvent.clear(name);
    await userEvent.type(name, 'Mary Jane');
    await userEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('The last name field is required.')).toBeInTheDocument();
    expect(name).toHaveValue('Mary Jane');
    // A refusal navigates nowhere: the page under test is still the sole entry.
    expect(page.kinds()).toEqual(['StartPage']);
  });
});
