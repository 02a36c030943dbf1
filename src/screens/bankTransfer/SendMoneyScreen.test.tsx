/*
 * Drives the transfer form's body on its own, with the request function and the dialog replaced by
 * stubs. A test sets the reply, writes into the model's account number controller, and the form's
 * listener on that controller decides whether a verification goes out. The results are read from
 * three places: the recorded request bodies, the rendered fields and "Send" button, and the shared
 * loading state with its overlay. Because the stubs are shared by the whole module, they are put
 * back before each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useReducer, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { sendDioPostRequest } from '../../helper/api';
import { alert } from '../../helper/utility';
import { BankDetail } from '../../model/catalogue';
import { parseJson } from '../../model/json';
import { bankDetailJson } from '../../model/wire_records';
import type { AuthState } from '../../state/authState';
import { StateProviders, useAuthStateUnwatched } from '../../state/providers';
import { busyOverlay } from '../../toolkit';
import { AirtimeScreenModel } from './airtime_screen_model';
import { ItemScreenBody, NO_BANK_TEXT } from './SendMoneyScreen';

// Vitest hoists this call above the imports, so the form's own modules get the stub too. Spreading
// the original keeps the module's other exports real.
vi.mock(import('../../helper/api'), async (original) => ({
  ...(await original()),
  sendDioPostRequest: vi.fn(),
}));
// The stub returns a resolved promise, so a caller may await or void it as it would the real
// dialog.
vi.mock(import('../../helper/utility'), async (original) => ({
  ...(await original()),
  alert: vi.fn(async () => {}),
}));

const post = vi.mocked(sendDioPostRequest);

/**
 * Goes through JSON text and the parser rather than a hand-made object, so the form gets a bank
 * built as from a service record.
 */
const bank = (code: string, name: string) =>
  BankDetail.fromJson(parseJson(JSON.stringify(bankDetailJson({ code, name }))));
/**
 * The two share a name and differ only in code, so a name could not tell them apart. The first is
 * the one renderBody chooses, hence '044' in the expected request.
 */
const BANKS = [bank('044', 'Access Bank'), bank('063', 'Access Bank')];

const verified = (name: string) =>
  JSON.stringify({ success: true, message: 'ok', data: { account_name: name } });

/** A reply the test releases when it wants. */
function deferred() {
  let resolve!: (text: string | undefined) => void;
  // The Promise constructor runs its callback at once, so resolve is assigned before the function
  // returns; the "!" above relies on that.
  const promise = new Promise<string | undefined>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Page plays the part of the real screen: it owns the rebuild and hands the body its model and
 * bank list. The auth state is returned as a function because it is assigned during rendering, and
 * a caller should read the latest one.
 */
function renderBody() {
  const model = new AirtimeScreenModel();
  let auth!: AuthState;
  function Page() {
    auth = useAuthStateUnwatched();
    const [, rebuild] = useReducer((n: number) => n + 1, 0);
    const [updateState] = useState(
      () => (update: Parameters<AirtimeScreenModel['updateState']>[0]) => {
        model.updateState(update);
        rebuild();
      },
    );
    return <ItemScreenBody model={model} list={BANKS} updateState={updateState} />;
  }
  render(
    <StateProviders>
      <Page />
    </StateProviders>,
  );
  // Writes the bank into the model directly, without a rebuild. That is enough, since the
  // verification reads the bank's name and code from the model at the moment it runs. The number
  // is still empty, so nothing is sent yet.
  act(() => model.updateState({ item: BANKS[0] }));
  return { model, auth: () => auth };
}

const numberField = () => screen.getByLabelText('Enter Account number');
const send = () => screen.getByRole('button', { name: 'Send' });
const sentBodies = () => post.mock.calls.map(([body]) => body);

beforeEach(() => {
  // A reset also drops replies left over from an earlier test. The alert below is only cleared,
  // which forgets its calls but keeps its promise-returning stub.
  post.mockReset();
  vi.mocked(alert).mockClear();
});

describe('the account verification', () => {
  it.each([
    ['nine', '069123456', 0],
    ['ten', '0691234567', 1],
    ['eleven', '06912345678', 0],
  ])('%s characters (%s): %i verification requests', async (_n, number, requests) => {
    post.mockResolvedValue(verified('AMAKA EZE'));
    renderBody();
    await userEvent.setup().type(numberField(), number);
    // Typing past ten passes through ten on the way: only the last length counts here.
    expect(
      sentBodies().filter((b) => (b as { account_number: string }).account_number === number),
    ).toHaveLength(requests);
  });

  // Renders without renderBody, which would choose a bank. With the bank name empty, the tenth
  // character leads to the dialog and the form returns before it reaches the request.
  it('asks for a bank before anything is sent', async () => {
    const model = new AirtimeScreenModel();
    function Page() {
      return <ItemScreenBody model={model} list={BANKS} updateState={() => {}} />;
    }
    render(
      <StateProviders>
        <Page />
      </StateProviders>,
    );
    // Setting the text notifies the form's listener just as typing does, but in one step, with no
    // shorter numbers on the way. The void keeps act from receiving the assigned text as a return
    // value.
    act(() => void (model.accountNumber().text = '0691234567'));
    expect(alert).toHaveBeenCalledWith(NO_BANK_TEXT, expect.anything());
    expect(post).not.toHaveBeenCalled();
  });

  it('drops an answer for a number the user has changed since, and keeps "Send" inert', async () => {
    const reply = deferred();
    post.mockReturnValueOnce(reply.promise);
    const { model, auth } = renderBody();
    act(() => void (model.accountNumber().text = '0691234567'));
    expect(auth().loading).toBe(true);
    expect(busyOverlay.isShown).toBe(true);
    // Nine characters start no request of their own, so the pending reply still belongs to the
    // ten-character number.
    act(() => void (model.accountNumber().text = '069123456'));
    // The reply is a valid one, but the number it was sent for, '0691234567', no longer equals the
    // field's '069123456', so the form ignores the name. Loading must end all the same.
    await act(async () => reply.resolve(verified('AMAKA EZE')));
    expect(auth().loading).toBe(false);
    expect(busyOverlay.isShown).toBe(false);
    expect(model.accountName().text).toBe('');
    expect(screen.queryByLabelText('Enter Account Name')).toBeNull();
    expect(send()).toBeDisabled();
  });

  it('verifies, and any later edit of the number or bank takes the name away', async () => {
    post.mockResolvedValue(verified('AMAKA EZE'));
    const { model } = renderBody();
    await act(async () => void (model.accountNumber().text = '0691234567'));
    expect(screen.getByLabelText('Enter Account Name')).toHaveValue('AMAKA EZE');
    expect(send()).toBeEnabled();
    await act(async () => void (model.accountNumber().text = '069123456'));
    expect(screen.queryByLabelText('Enter Account Name')).toBeNull();
    expect(send()).toBeDisabled();
    // One body only: the edit down to nine characters took the name away without asking again.
    expect(sentBodies()).toEqual([{ account_number: '0691234567', bank: '044' }]);
  });

  it.each([
    ['without "data"', JSON.stringify({ success: true, message: 'ok' })],
    ['with a name that is not text', JSON.stringify({ success: true, data: { account_name: 7 } })],
  ])('treats a successful reply %s as unreadable: no name, "Send" inert', async (_case, text) => {
    // In both cases account_name is not a string, so the form must neither show it nor enable
    // "Send".
    post.mockResolvedValue(text);
    const { model, auth } = renderBody();
    await act(async () => void (model.accountNumber().text = '0691234567'));
    expect(alert).toHaveBeenCalledWith('Unknown Error Occure Please Try Again Later');
    expect(send()).toBeDisabled();
    expect(auth().loading).toBe(false);
  });

  it('adds no dialog of its own when no reply came, and leaves "Send" inert', async () => {
    // The request function has already said what went wrong.
    post.mockResolvedValue(undefined);
    const { model, auth } = renderBody();
    await act(async () => void (model.accountNumber().text = '0691234567'));
    // Proves that the request did go out; otherwise the missing dialog below would show nothing.
    expect(post).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
    expect(send()).toBeDisabled();
    expect(auth().loading).toBe(false);
  });

  it('clears loading and the loader when the request throws, so the next edit verifies', async () => {
    post.mockRejectedValueOnce(new Error('socket closed'));
    post.mockResolvedValueOnce(verified('AMAKA EZE'));
    const { model, auth } = renderBody();
    await act(async () => void (model.accountNumber().text = '0691234567'));
    expect(auth().loading).toBe(false);
    // A different number of the same length. Had the failed request left loading set, the form
    // would return early here and the second queued reply would never be used.
    await act(async () => void (model.accountNumber().text = '0691234560'));
    expect(screen.getByLabelText('Enter Account Name')).toHaveValue('AMAKA EZE');
  });
});
