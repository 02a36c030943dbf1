/*
 * Drives the cable page's body without the page around it, with the request, the alert and the
 * summary sheet mocked. A small host component plays the page's part: it passes each update to the
 * model and then redraws, since changing the model does not redraw anything by itself. The tests
 * cover the timing of the plan cards, providers without plans, the starting provider, and the
 * decoder check that a plan tap starts.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useReducer, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { sendDioPostRequest } from '../../helper/api';
import { alert } from '../../helper/utility';
import { CableType } from '../../model/catalogue';
import { parseJson } from '../../model/json';
import { cablesJson, cableTypeJson } from '../../model/wire_records';
import { StateProviders } from '../../state/providers';
import { busyOverlay } from '../../toolkit';
import { openPurchaseSummary } from '../payment/summary_sheet';
import { CableScreenModel } from './_model';
import { ItemScreenBody } from './CablePaymentScreen';
import type { CableUpdate } from './widgets';
import { EMPTY_DECODER_TEXT } from './widgets';

vi.mock(import('../../helper/api'), async (original) => ({
  ...(await original()),
  sendDioPostRequest: vi.fn(),
}));
vi.mock(import('../../helper/utility'), async (original) => ({
  ...(await original()),
  alert: vi.fn(async () => {}),
}));
vi.mock(import('../payment/summary_sheet'), async (original) => ({
  ...(await original()),
  openPurchaseSummary: vi.fn(async () => undefined),
}));

/**
 * `plans` set to null gives a provider whose list is null, and 0 gives an empty list. Plan ids
 * count up from id * 100, so provider 2 with two plans has 200 and 201, named "plan 1" and "plan
 * 2".
 */
const provider = (id: number, name: string, plans: number | null, image: string | null = null) =>
  CableType.fromJson(
    parseJson(
      JSON.stringify(
        cableTypeJson({
          id,
          name,
          image,
          cable_list:
            plans === null
              ? null
              : Array.from({ length: plans }, (_, i) =>
                  cablesJson({
                    id: id * 100 + i,
                    name: `${name} plan ${i + 1}`,
                    amount: '1000.00',
                  }),
                ),
        }),
      ),
    ),
  );

function renderBody(list: readonly CableType[]) {
  const model = new CableScreenModel();
  model.maybeInitState();
  function Page() {
    const [, rebuild] = useReducer((n: number) => n + 1, 0);
    // The state initializer runs once per mount, so the body gets the same callback on every
    // redraw.
    const [updateState] = useState(() => (update: CableUpdate) => {
      model.updateState(update);
      rebuild();
    });
    return <ItemScreenBody model={model} list={list} updateState={updateState} />;
  }
  render(
    <StateProviders>
      <Page />
    </StateProviders>,
  );
  // Returned so that tests can set the decoder number and read the selection directly.
  return model;
}

/**
 * Gives the times in document order, as strings because dataset values are text. The pattern
 * leaves out the provider button.
 */
const slideTimes = () =>
  screen.getAllByRole('button', { name: /plan \d+/ }).map((card) => card.dataset.slideMs);

beforeEach(() => {
  vi.mocked(sendDioPostRequest).mockReset();
  vi.mocked(alert).mockClear();
});

describe('the plan list', () => {
  it('times the cards 1000 ms down by 100, then 300, 200, 100, and starts again when a new provider is listed', async () => {
    renderBody([provider(1, 'DSTV', 12), provider(2, 'GOTV', 2)]);
    // Each card comes in from the right over its own time.
    for (const card of screen.getAllByRole('button', { name: /plan \d+/ })) {
      expect(card).toHaveClass('dv-slide-in-right', { exact: true });
    }
    // Cards 1 to 10 go from 1000 down to 100; cards 11 and 12 begin the shorter cycle with 300 and
    // 200.
    expect(slideTimes()).toEqual([
      '1000',
      '900',
      '800',
      '700',
      '600',
      '500',
      '400',
      '300',
      '200',
      '100',
      '300',
      '200',
    ]);
    const user = userEvent.setup();
    // The first click opens the panel and leaves the selection alone; choosing an option sets the
    // provider and closes the panel.
    await user.click(screen.getByRole('button', { name: 'Provider: DSTV' }));
    await user.click(screen.getByRole('option', { name: 'GOTV' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    // Two cards at 1000 and 900 show that the count restarts for the new provider instead of
    // carrying on from card 12.
    expect(slideTimes()).toEqual(['1000', '900']);
  });

  it.each([
    ['no plan list', null],
    ['an empty plan list', 0],
  ])('says so for a provider with %s', (_case, plans) => {
    renderBody([provider(1, 'STARTIMES', plans)]);
    expect(screen.getByText('STARTIMES plans are not available at the moment')).toBeInTheDocument();
  });

  it('starts on the first provider when none has the id 1, and shows the app logo without an image', () => {
    const model = renderBody([provider(7, 'TSTV', 1)]);
    // The model begins with "1", finds no such id, falls back to the first entry and takes over
    // its id, 7.
    expect(model.selectedId).toBe('7');
    const row = screen.getByRole('button', { name: 'Provider: TSTV' });
    expect(row.querySelector('img')?.getAttribute('src')).toMatch(/logo/);
  });

  it('verifies under the screen loader, then opens the sheet with the decoder that was sent', async () => {
    // The reply stays pending until `release` is called, so the loader can be checked while the
    // request is under way.
    let release!: (text: string | undefined) => void;
    vi.mocked(sendDioPostRequest).mockReturnValueOnce(new Promise((r) => (release = r)));
    const model = renderBody([provider(1, 'DSTV', 1)]);
    act(() => void (model.decoder().text = '7012345678'));
    await userEvent.setup().click(screen.getByRole('button', { name: /DSTV plan 1/ }));
    const [body, path, options] = vi.mocked(sendDioPostRequest).mock.calls[0]!;
    expect(path).toBe('verify-cable-number');
    // Provider 1's first plan has id 1 * 100 + 0, sent as "100" because form fields are text.
    expect([...(body as FormData).entries()]).toEqual([
      ['plan_id', '100'],
      ['cable_id', '1'],
      ['decoder_number', '7012345678'],
    ]);
    expect(options?.authState).toBeUndefined();
    // The meter check shows its own spinner, but decoderVerification asks for the full-screen
    // loader.
    expect(busyOverlay.isShown).toBe(true);

    // Changed while the check is pending: the sheet must still carry the number that was sent,
    // 7012345678.
    act(() => void (model.decoder().text = '1111111111'));
    await act(async () => release(JSON.stringify({ success: true, message: 'EMEKA OKONKWO' })));
    expect(busyOverlay.isShown).toBe(false);
    // Index 0 is this test's call because no earlier test in the file gets as far as opening the
    // sheet.
    const opened = vi.mocked(openPurchaseSummary).mock.calls[0]![0];
    expect(opened.values).toMatchObject({ decoderNumber: '7012345678', amount: '1000.00' });
    expect(opened.rows).toContainEqual({ label: 'Decoder Name', value: 'EMEKA OKONKWO' });
  });

  it('sends nothing for a plan tap with an empty decoder number', async () => {
    renderBody([provider(1, 'DSTV', 1)]);
    await userEvent.setup().click(screen.getByRole('button', { name: /DSTV plan 1/ }));
    // The second argument only has to be present; its content is not compared.
    expect(alert).toHaveBeenCalledWith(EMPTY_DECODER_TEXT, expect.anything());
    expect(sendDioPostRequest).not.toHaveBeenCalled();
  });
});
