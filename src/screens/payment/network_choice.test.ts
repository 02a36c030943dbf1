/*
 * Checks the network choice rules, the recent-numbers list and the slide-in counter by plain
 * calls, with no page drawn. Applying an update changes the state object it is given, so each
 * network test builds its own with `choice()`. The catalogue entries are shared constants, which
 * lets a test tell by identity which entry was chosen.
 */
import { describe, expect, it } from 'vitest';

import { localContactNumber } from '../../helper/phone_network';
import type { NetworkChoice, NetworkEntry } from './network_choice';
import { applyNetworkUpdate, initialEntry } from './network_choice';
import { RecentNumbers } from './recent_numbers';
import { SlideInCounter } from './slide_in_counter';

const mtn = { name: 'MTN' };
const glo = { name: 'Glo' };
const airtel = { name: 'AIRTEL' };
/**
 * The names mix cases on purpose: "Glo" has to match the detected "GLO". No 9MOBILE entry is
 * listed, which the missing-network test relies on.
 */
const catalogue: NetworkEntry[] = [mtn, glo, airtel];

const choice = (): NetworkChoice<NetworkEntry> => ({
  networkName: 'MTN',
  selectedItem: mtn,
  panelOpen: false,
});

describe('the page callback', () => {
  it('takes the first rule that holds', () => {
    const state = choice();
    // The panel flag wins over everything else passed with it.
    applyNetworkUpdate(state, { openPanelonly: true, selectedNetwork: true, phoneNumber: '0805' });
    // The number 0805 alone would have chosen GLO; name and entry still on MTN show that detection
    // never ran.
    expect(state).toEqual({ networkName: 'MTN', selectedItem: mtn, panelOpen: true });
    expect(applyNetworkUpdate(state, { updateAmount: true, amount: '500', item: glo })).toEqual({
      kind: 'setAmount',
      amount: '500',
    });
    expect(state.selectedItem).toBe(mtn);
    // A panel row: the entry becomes the choice, upper-cased, and the panel closes.
    applyNetworkUpdate(state, { item: glo });
    // A row toggles the panel flag instead of clearing it, so this false depends on the first call
    // having opened the panel.
    expect(state).toEqual({ networkName: 'GLO', selectedItem: glo, panelOpen: false });
  });

  it.each([
    ['a GLO number', '08051234567', 'GLO', glo],
    ['an international AIRTEL number', '+2348121234567', 'AIRTEL', airtel],
    ['a number of no known prefix', '01234', 'MTN', mtn],
  ])('detects the network of %s and chooses its entry', (_label, phoneNumber, name, entry) => {
    const state = choice();
    // Starting on AIRTEL makes the MTN case meaningful: `mtn` can only come from a new lookup, not
    // from the entry `choice()` set.
    state.selectedItem = airtel;
    applyNetworkUpdate(state, { selectedNetwork: true, phoneNumber, networkList: catalogue });
    expect([state.networkName, state.selectedItem]).toEqual([name, entry]);
  });

  it.each([
    ['+234 805 123 4567', '08051234567', glo],
    ['234-812-123-4567', '08121234567', airtel],
    ['(0805) 123-4567', '08051234567', glo],
    ['+234 (803) 123 4567', '08031234567', mtn],
    // Only a leading country code is the trunk "0"; one further in is part of the number.
    ['0902 345 6789', '09023456789', airtel],
    ['0805 234 5678', '08052345678', glo],
  ])('takes the contact %j as %s and its network', (picked, local, entry) => {
    const state = choice();
    applyNetworkUpdate(state, {
      selectedNetwork: true,
      phoneNumber: localContactNumber(picked),
      networkList: catalogue,
    });
    expect([localContactNumber(picked), state.selectedItem]).toEqual([local, entry]);
  });

  it('chooses nothing for a detected network the catalogue lacks', () => {
    const state = choice();
    applyNetworkUpdate(state, {
      selectedNetwork: true,
      phoneNumber: '0809',
      networkList: catalogue,
    });
    // The entry set at the start, `mtn`, is dropped, so name and entry cannot disagree.
    expect([state.networkName, state.selectedItem]).toEqual(['9MOBILE', undefined]);
  });

  it('starts on the entry named exactly, or none', () => {
    expect(initialEntry(catalogue, 'MTN')).toBe(mtn);
    // The start compares names case-sensitively, unlike the lookup after detection, so "mtn" does
    // not match.
    expect(initialEntry([glo, { name: 'mtn' }], 'MTN')).toBeUndefined();
  });
});

describe('the recent numbers', () => {
  it('keeps each number once, in first-seen order, and never forgets one', () => {
    const numbers = new RecentNumbers();
    numbers.absorb([
      { phone_number: '0803' },
      {},
      { phone_number: null },
      { phone_number: '0805' },
      { phone_number: '0803' },
    ]);
    // The answer is the whole list so far, not just the new batch; 0805 keeps its earlier place.
    expect(numbers.absorb([{ phone_number: '0807' }, { phone_number: '0805' }])).toEqual([
      '0803',
      '0805',
      '0807',
    ]);
    expect(numbers.absorb(undefined)).toEqual(['0803', '0805', '0807']);
  });
});

describe('the plan cards slide-in', () => {
  it('runs 1000 down to 100, then 300, 200, 100 over and over', () => {
    const counter = new SlideInCounter();
    // Sixteen calls cover the ten steps from 1000 to 100 and two full rounds of 300, 200, 100.
    const durations = Array.from({ length: 16 }, () => counter.next());
    expect(durations).toEqual([
      1000, 900, 800, 700, 600, 500, 400, 300, 200, 100, 300, 200, 100, 300, 200, 100,
    ]);
  });
});
