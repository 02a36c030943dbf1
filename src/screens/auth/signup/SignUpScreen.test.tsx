/*
 * Drives the sign-up page through its visible labels and buttons, against a fake service and a
 * fresh device store. Set-up queues the service's answer, then renders the page, fills it in and
 * presses the button. The checks then read four places: the requests sent, the dialogs shown, the
 * page stack and what was stored. The body builder is also tested on its own, without rendering.
 * Most tests share one set of valid field texts and override the entry they are about.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UNEXPECTED_SUCCESS_STATUS_TEXT } from '../../../helper/api';
import { DB } from '../../../helper/db/db';
import { signInReplyJson, TEST_ACCESS_TOKEN, userDetailsJson } from '../../../model/wire_records';
import type { PreferenceStore } from '../../../platform/preferences';
import type { PageHarness } from '../../../test/harness';
import {
  fakeService,
  freshDevice,
  json,
  renderPage,
  resetDevice,
  shownDialogs,
} from '../../../test/harness';
import { registerBody, SignUpScreen } from './SignUpScreen';

/**
 * Spelled out rather than taken from the page's key enum, so a change to the stored key makes
 * these tests fail.
 */
const AUTO_LOCK = 'UserPreferenceKey.AppAutoLock';

/**
 * Replaced before each test, so an assertion reads the store of its own run.
 */
let preferences: PreferenceStore;

beforeEach(async () => {
  vi.clearAllMocks();
  preferences = await freshDevice();
});

afterEach(() => {
  resetDevice();
});

/**
 * Returns the messages as a plain array, so comparing it with `[]` states that no dialog was
 * opened.
 */
function shown(): string[] {
  return shownDialogs().map(({ message }) => message);
}

/**
 * Waits for the submit button, so a caller can type or click as soon as this resolves.
 */
async function openSignUp(): Promise<PageHarness> {
  const harness = await renderPage(<SignUpScreen />);
  await screen.findByRole('button', { name: 'Create Account' });
  return harness;
}

/**
 * The keys are the fields' labels as the page spells them, so the same record can fill the form
 * and later check what it still holds. The phone number starts with "0" on purpose: the request
 * has to carry 8031234567.
 */
const ADA = {
  Firstname: 'Ada',
  Lastname: 'Obi',
  'Phone Number': '08031234567',
  Username: 'adaobi',
  Email: 'ada@example.com',
  Password: 'Secret1!',
  'Renter password': 'Secret1!',
};

/**
 * Types into the fields in the order of the record's keys. A string label has to match in full, so
 * "Password" does not also find "Renter password".
 */
async function fillIn(values: Partial<Record<keyof typeof ADA, string>>) {
  for (const [label, text] of Object.entries(values)) {
    // An empty text is skipped, which leaves that field untouched.
    if (text) await userEvent.type(screen.getByLabelText(label), text);
  }
}

const pressCreate = () => userEvent.click(screen.getByRole('button', { name: 'Create Account' }));

/**
 * Finds the message through the field's `aria-describedby`, so it also checks that the message is
 * tied to its own input. Gives null when the field names no description or the named element is
 * absent.
 */
function messageUnder(label: string): string | null {
  const id = screen.getByLabelText(label).getAttribute('aria-describedby');
  return id ? (document.getElementById(id)?.textContent ?? null) : null;
}

describe('the body of "register"', () => {
  // Texts the form would refuse in part, such as an e-mail with a leading space, beside passwords
  // that differ. They show that the builder neither trims nor validates.
  const texts = {
    phoneNumber: '08031234567',
    email: ' Ada@Example.com',
    username: 'ada obi',
    firstname: ' ',
    lastname: 'Obi',
    password: 'one',
    passwordConfirmation: 'two',
  };

  // Comparing the serialised string pins the order of the keys as well, which `toEqual` would
  // ignore.
  it('holds every text as typed, in order, with an empty referral', () => {
    expect(JSON.stringify(registerBody(texts))).toBe(
      '{"phone_number":"8031234567","email":" Ada@Example.com","username":"ada obi",' +
        '"first_name":" ","last_name":"Obi","referral":"","password":"one",' +
        '"password_confirmation":"two"}',
    );
  });

  // One leading zero is dropped at most: "00803" keeps its second zero and "0" becomes empty. A
  // space in front means the text does not start with "0", so " 0803" passes unchanged.
  it.each([
    ['08031234567', '8031234567'],
    ['8031234567', '8031234567'],
    ['00803', '0803'],
    ['8030000000', '8030000000'],
    ['0', ''],
    [' 0803', ' 0803'],
  ])('sends the phone %j as %j', (typed, sent) => {
    expect(registerBody({ ...texts, phoneNumber: typed }).phone_number).toBe(sent);
  });
});

describe('the form', () => {
  it('an empty form shows each field its own message and sends nothing', async () => {
    const service = fakeService();
    await openSignUp();
    await pressCreate();

    expect(
      [
        'Firstname',
        'Lastname',
        'Phone Number',
        'Username',
        'Email',
        'Password',
        'Renter password',
      ].map(messageUnder),
    ).toEqual([
      'Firstname is required',
      'Lastname is required',
      'Phone number is required',
      'username is required',
      'Field is required',
      'Field is required',
      'Field is required',
    ]);
    // Validation fails before the request is built, so the service hears nothing.
    expect(service.sent).toEqual([]);
  });

  it('a bad e-mail is the only complaint; fixing it and pressing again clears it', async () => {
    const service = fakeService();
    service.answer(
      'register',
      json({ success: false, message: 'The email has already been taken.' }),
    );
    await openSignUp();
    // The trailing space is what makes the address bad: the e-mail rule matches the whole text and
    // nothing trims it first.
    await fillIn({ ...ADA, Email: 'ada@example.com ' });
    await pressCreate();
    expect(messageUnder('Email')).toBe('Has to be a valid email address.');
    expect(messageUnder('Firstname')).toBeNull();
    expect(service.sent).toEqual([]);

    // Removes only that space, so the next press passes validation and the single request belongs
    // to it.
    await userEvent.type(screen.getByLabelText('Email'), '{Backspace}');
    await pressCreate();
    expect(messageUnder('Email')).toBeNull();
    await waitFor(() => expect(service.sent).toHaveLength(1));
  });

  it('each eye shows its own password field', async () => {
    await openSignUp();
    // Both toggles are looked up before either is pressed, in page order: the password first, its
    // repetition second.
    const [first, second] = screen.getAllByRole('button', { name: 'Show password' });
    await userEvent.click(first);
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('Renter password')).toHaveAttribute('type', 'password');
    await userEvent.click(second);
    expect(screen.getByLabelText('Renter password')).toHaveAttribute('type', 'text');
  });
});

describe('a sign-up', () => {
  it('different passwords and another country still send the number as typed', async () => {
    const service = fakeService();
    service.answer(
      'register',
      json({ success: false, message: 'The password confirmation does not match.' }),
    );
    await openSignUp();
    await userEvent.click(screen.getByRole('button', { name: 'Country code: Nigeria +234' }));
    // Lower case on purpose: the search has to find "Ghana" whatever the case.
    await userEvent.type(screen.getByLabelText('Search'), 'ghana');
    await userEvent.click(screen.getByRole('button', { name: /Ghana/ }));
    expect(screen.getByRole('button', { name: 'Country code: Ghana +233' })).toBeVisible();

    // The form lets differing passwords through; comparing them is left to the service, whose
    // refusal is queued above.
    await fillIn({ ...ADA, 'Renter password': 'Different2!' });
    await pressCreate();

    await waitFor(() => expect(service.sent).toHaveLength(1));
    const [request] = service.sent;
    expect(request.path).toBe('register');
    expect(request.authorization).toBeUndefined();
    // Choosing Ghana leaves no trace: neither +233 nor a country appears, and the phone only loses
    // its leading zero.
    expect(request.body).toEqual({
      phone_number: '8031234567',
      email: 'ada@example.com',
      username: 'adaobi',
      first_name: 'Ada',
      last_name: 'Obi',
      referral: '',
      password: 'Secret1!',
      password_confirmation: 'Different2!',
    });
  });

  // The flag arrives as a number or null, and only 1 skips the code page.
  it.each([
    ['a verified e-mail goes straight to PIN creation', 1, 'CreateLoginPinScreen'],
    ['an unverified e-mail goes to the code page', 0, 'EmailVerificationOtpScreen'],
    ['an e-mail flag of any other value goes to the code page', null, 'EmailVerificationOtpScreen'],
  ])('%s, stored, with auto-lock on', async (_case, emailVerify, kind) => {
    const service = fakeService();
    service.answer(
      'register',
      json(
        signInReplyJson({
          message: 'Registration successful',
          user: userDetailsJson({ email_verify: emailVerify, transaction_pin: null }),
        }),
      ),
    );
    const harness = await openSignUp();
    await fillIn(ADA);
    await pressCreate();

    // A single entry means the new page replaced the start page, so there is no way back to the
    // form.
    await waitFor(() => expect(harness.kinds()).toEqual([kind]));
    expect(shown()).toEqual([]);
    expect(preferences.getBool(AUTO_LOCK)).toBe(true);
    expect(harness.authState.userToken).toBe(TEST_ACCESS_TOKEN);
    expect(harness.authState.userDetails?.id).toBe(12);
    // The token has to reach the database as well as the state in memory.
    expect((await DB.instance.getCurrentUser())?.access_token).toBe(TEST_ACCESS_TOKEN);
  });

  it('a refusal shows the service message and keeps every field', async () => {
    const service = fakeService();
    service.answer(
      'register',
      json({ success: false, message: 'The username has already been taken.' }),
    );
    const harness = await openSignUp();
    await fillIn(ADA);
    await pressCreate();

    await waitFor(() => expect(shown()).toEqual(['The username has already been taken.']));
    // Reads each field back by its label, so a refused user can correct one entry without retyping
    // the rest.
    for (const [label, text] of Object.entries(ADA)) {
      expect(screen.getByLabelText(label)).toHaveValue(text);
    }
    expect(harness.kinds()).toEqual(['StartPage']);
    expect(await DB.instance.checkUser()).toBe(0);
    // Null, not false: the preference was never written.
    expect(preferences.getBool(AUTO_LOCK)).toBeNull();
  });

  it('a success without a readable user stores nothing and stays', async () => {
    const service = fakeService();
    // An id that is not a number makes the user unreadable although the reply reports success.
    service.answer('register', json(signInReplyJson({ user: userDetailsJson({ id: 'twelve' }) })));
    const harness = await openSignUp();
    await fillIn(ADA);
    await pressCreate();

    await waitFor(() => expect(shown()).toEqual([UNEXPECTED_SUCCESS_STATUS_TEXT]));
    expect(harness.kinds()).toEqual(['StartPage']);
    expect(await DB.instance.checkUser()).toBe(0);
    expect(harness.authState.userToken).toBeUndefined();
    // Auto-lock is written only after the user has been stored, so it stays unset here.
    expect(preferences.getBool(AUTO_LOCK)).toBeNull();
  });

  it('a double tap sends one request', async () => {
    const service = fakeService();
    // The answer is held until `release()`, so the first request is still running when the second
    // tap lands.
    const release = service.hold('register', json({ success: false, message: 'No' }));
    await openSignUp();
    await fillIn(ADA);
    const button = screen.getByRole('button', { name: 'Create Account' });
    // The second tap comes after the first has been handled but before the busy flag is drawn.
    await act(async () => {
      // The two awaits let pending promise steps run between the taps, while both stay inside one
      // `act`.
      button.click();
      await Promise.resolve();
      await Promise.resolve();
      button.click();
    });

    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
    release();
    await waitFor(() => expect(shown()).toEqual(['No']));
    expect(service.sent).toHaveLength(1);
  });

  it('"Already have account?" pushes the login page', async () => {
    const harness = await openSignUp();
    await userEvent.click(screen.getByRole('button', { name: 'Already have account?' }));
    // The login page is pushed on top, so the start page stays below it.
    await waitFor(() => expect(harness.kinds()).toEqual(['StartPage', 'LoginScreen']));
  });
});

describe('the dialling-code picker', () => {
  it('lists Nigeria first and closes on a choice', async () => {
    await openSignUp();
    await userEvent.click(screen.getByRole('button', { name: 'Country code: Nigeria +234' }));
    const dialog = await screen.findByRole('dialog');
    // Plain selectors: role queries over the whole country list are slow enough to time out
    // under a loaded machine.
    const rows = dialog.querySelectorAll('button');
    expect(rows[0]).toHaveTextContent('Nigeria+234');
    expect(rows[0]).toHaveAttribute('aria-current', 'true');
    // A row's text is the name followed directly by the code, hence `includes` rather than
    // equality.
    const kenya = [...rows].find((row) => row.textContent?.includes('Kenya'));
    await userEvent.click(kenya!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Country code: Kenya +254' })).toBeVisible();
  });
});
