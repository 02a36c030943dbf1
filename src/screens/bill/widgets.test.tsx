/*
 * Drives the bill page's amount row alone, with the request function, the alert and the summary
 * sheet mocked, so what "Pay" sends, says and opens is read from recorded calls. A filled model is
 * mounted under the real state providers, and a reply can be held open to look at the busy state
 * before it lands. The mocks are shared by the whole file, so their calls are cleared before each
 * test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { sendDioPostRequest } from '../../helper/api';
import { alert } from '../../helper/utility';
import { Bill } from '../../model/catalogue';
import { parseJson } from '../../model/json';
import { billJson } from '../../model/wire_records';
import type { AuthState } from '../../state/authState';
import { StateProviders, useAuthStateUnwatched } from '../../state/providers';
import { busyOverlay } from '../../toolkit';
import { openPurchaseSummary } from '../payment/summary_sheet';
import { BillScreenModel } from './bill_Screen_model';
import { AmountWidget, NO_DISCO_TEXT } from './widgets';

vi.mock(import('../../helper/api'), async (original) => ({
  ...(await original()),
  sendDioPostRequest: vi.fn(),
}));
// The module's other exports stay real, because "Pay" also calls KeyboardUtil and fieldOnTopPage
// from it. The mocked alert resolves at once, so no dialog has to be closed.
vi.mock(import('../../helper/utility'), async (original) => ({
  ...(await original()),
  alert: vi.fn(async () => {}),
}));
vi.mock(import('../payment/summary_sheet'), async (original) => ({
  ...(await original()),
  openPurchaseSummary: vi.fn(async () => undefined),
}));

const post = vi.mocked(sendDioPostRequest);
const sheet = vi.mocked(openPurchaseSummary);

const disco = (id: number, name: string) =>
  Bill.fromJson(parseJson(JSON.stringify(billJson({ id, name }))));
const IKEJA = disco(1, 'Ikeja Electric');
const EKO = disco(2, 'Eko Electric');

/** The amount row over a filled form; `null` for no distributor chosen. */
function renderRow(selected: Bill | null = IKEJA) {
  // All three fields hold values that pass billFormCheck, so a click gets as far as the loading
  // and distributor checks.
  const model = new BillScreenModel();
  model.createMissingControllers();
  model.phone().text = '08031234567';
  model.amount().text = '1500';
  model.meter().text = '45012345678';
  let auth!: AuthState;
  function Row() {
    auth = useAuthStateUnwatched();
    // `null` becomes undefined here because passing undefined to renderRow would bring in the
    // default, IKEJA.
    return <AmountWidget model={model} selectedItem={selected ?? undefined} />;
  }
  render(
    <StateProviders>
      <Row />
    </StateProviders>,
  );
  // A getter, so a test reads the auth state from Row's latest render.
  return { model, auth: () => auth };
}

const pay = () => userEvent.setup().click(screen.getByRole('button', { name: 'Pay' }));

/**
 * The Promise constructor runs its callback at once, so `resolve` is already set when it is
 * returned.
 */
function deferred() {
  let resolve!: (text: string | undefined) => void;
  const promise = new Promise<string | undefined>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  post.mockReset();
  sheet.mockClear();
  vi.mocked(alert).mockClear();
});

describe('the meter verification', () => {
  it('sends a multipart form without the session, shows its own spinner, then opens the sheet with what was sent', async () => {
    const reply = deferred();
    post.mockReturnValueOnce(reply.promise);
    const { model, auth } = renderRow();
    await pay();

    const [body, path, options] = post.mock.calls[0]!;
    expect(path).toBe('verify-bill');
    expect(body).toBeInstanceOf(FormData);
    expect([...(body as FormData).entries()]).toEqual([
      ['disco_id', '1'],
      ['meter_type', 'Prepaid'],
      ['meter_number', '45012345678'],
    ]);
    expect(options?.authState).toBeUndefined();
    expect(auth().loading).toBe(true);
    expect(screen.getByRole('progressbar', { name: 'Pay' })).toBeInTheDocument();
    // Its own spinner only: no full-screen loader.
    expect(busyOverlay.isShown).toBe(false);

    // Edited while the service looks: the sheet still pays the meter that was verified.
    act(() => void (model.meter().text = '99999999999'));
    // Resolving inside act lets the verification finish and React redraw before the next checks.
    await act(async () => reply.resolve(JSON.stringify({ success: true, message: 'ADEBAYO' })));
    expect(auth().loading).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(sheet).toHaveBeenCalledTimes(1);
    const opened = sheet.mock.calls[0]![0];
    // The amount and phone are not compared: unlike the meter number, they are read from the model
    // when the reply arrives.
    expect(opened.values).toMatchObject({ disco: IKEJA, meterNumber: '45012345678' });
    expect(opened.rows).toContainEqual({ label: 'Meter Name', value: 'ADEBAYO' });
  });

  it('sends nothing while another request holds loading, or before a distributor is chosen', async () => {
    const busy = renderRow();
    // The form is complete and a distributor is chosen, so `loading` alone stops this click.
    act(() => void (busy.auth().loading = true));
    await pay();
    expect(post).not.toHaveBeenCalled();
    // Without unmounting the first row, the next lookup would find two "Pay" buttons and throw.
    cleanup();

    renderRow(null);
    await pay();
    expect(alert).toHaveBeenCalledWith(NO_DISCO_TEXT, expect.anything());
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['no reply', undefined, 'Unknown Error Occure Please Try Again Later'],
    ['a refusal', JSON.stringify({ success: false, message: 'Invalid meter' }), 'Invalid meter'],
    ['a reply that is not JSON', '<html>Bad gateway</html>', ''],
  ])('after %s shows its text, opens no sheet and leaves nothing busy', async (_c, text, shown) => {
    post.mockResolvedValueOnce(text);
    const { auth } = renderRow(EKO);
    await pay();
    // One expected argument means exactly one: these alerts carry no focus target, unlike the
    // form's own refusals.
    expect(alert).toHaveBeenCalledWith(shown);
    expect(sheet).not.toHaveBeenCalled();
    expect(auth().loading).toBe(false);
    expect(screen.getByRole('button', { name: 'Pay' })).toHaveTextContent('Pay');
  });
});
