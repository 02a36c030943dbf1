/*
 * Checks the rules of PIN entry as plain functions, without rendering a page. The tables give the
 * entries before a key, the key and the entries expected after it, first for the first entry and
 * then for the second. A run typed key by key then joins the two stages. The last group covers
 * what depends on the action: the prompts, the choice between creating and changing, and the
 * request body.
 */
import { describe, expect, it } from 'vitest';

import type { PinEntries } from './pin_keys';
import {
  addDigit,
  addDigitForConfirm,
  backspace,
  backspaceForConfirm,
  emptyPinEntries,
  entriesDisagree,
  pinMode,
  pinPrompt,
  pinRequest,
  pinStage,
  restart,
  shownEntry,
} from './pin_keys';

/**
 * Builds an entry state with the usual count: the length of the first entry until it has four
 * digits, then that of the second. So at('482') counts 3 and at('4826', '48') counts 2. The third
 * argument is for the moment right after the fourth digit, when the count is still 4 although the
 * second entry is empty.
 */
const at = (pin: string, confirmation = '', currentLength?: number): PinEntries => ({
  pin,
  confirmation,
  currentLength: currentLength ?? (pin.length < 4 ? pin.length : confirmation.length),
});

describe('the first-stage keys', () => {
  it.each([
    ['an empty entry takes a digit', at(''), 7, at('7')],
    ['the fourth digit completes the entry', at('482'), 6, at('4826', '', 4)],
    ['a complete entry takes no more', at('4826', '', 4), 1, at('4826', '', 4)],
    ['zero is a digit like any other', at('48'), 0, at('480')],
  ])('%s', (_, before, digit, after) => {
    expect(addDigit(before, digit)).toEqual(after);
  });

  it.each([
    ['drops the last digit', at('482'), at('48')],
    ['does nothing on an empty entry', at(''), at('')],
    ['reopens a complete first entry', at('4826', '', 4), at('482')],
  ])('backspace %s', (_, before, after) => {
    expect(backspace(before)).toEqual(after);
  });

  // A range check alone would let 2.5 through, and NaN fails every comparison, so both are listed
  // beside the plain out-of-range values.
  it.each([-1, 10, 2.5, Number.NaN])('refuses %s as a digit', (digit) => {
    expect(() => addDigit(emptyPinEntries, digit)).toThrow(RangeError);
    expect(() => addDigitForConfirm(at('4826', '', 4), digit)).toThrow(RangeError);
  });
});

describe('the second-stage keys', () => {
  // The last column is the submit flag. It depends only on the second entry being full, not on a
  // match: 4827 against 4826 still asks for a submit, and the comparison is made separately.
  it.each([
    ['the first digit of the second entry', at('4826', ''), 1, at('4826', '1'), false],
    ['the third digit', at('4826', '48'), 2, at('4826', '482'), false],
    ['the fourth digit submits', at('4826', '482'), 6, at('4826', '4826'), true],
    // After a refusal the full entry is kept: a key sends it again, unchanged.
    ['a key on a complete entry submits again', at('4826', '4827'), 3, at('4826', '4827'), true],
  ])('%s', (_, before, digit, after, submit) => {
    expect(addDigitForConfirm(before, digit)).toEqual({ entries: after, submit });
  });

  it.each([
    ['drops the last digit', at('4826', '48'), at('4826', '4')],
    ['does nothing on an empty second entry', at('4826', ''), at('4826', '')],
    // Right after the fourth first digit the circles still count four.
    ['keeps the count of a just-completed first entry', at('4826', '', 4), at('4826', '', 4)],
    ['leaves the first entry alone', at('4826', '4827'), at('4826', '482')],
  ])('backspace %s', (_, before, after) => {
    expect(backspaceForConfirm(before)).toEqual(after);
  });

  it('restart keeps three digits of the first entry and goes back to the first stage', () => {
    // From 4826 and 4827 only 482 remains. Keeping all four digits would leave the state in the
    // second stage.
    const after = restart(at('4826', '4827'));
    expect(after).toEqual(at('482'));
    expect(pinStage(after)).toBe('first');
    expect(pinPrompt(undefined, pinStage(after))).toBe('Create a 4 digit pin for your account');
  });
});

describe('a whole entry typed key by key', () => {
  it('moves to the second stage after four digits and shows the second entry there', () => {
    let entries = emptyPinEntries;
    for (const digit of [4, 8, 2]) entries = addDigit(entries, digit);
    expect([pinStage(entries), shownEntry(entries)]).toEqual(['first', '482']);
    entries = addDigit(entries, 6);
    // The count and the shown entry part here: four digits are counted while the visible second
    // entry is empty. The next digit brings them together again at 1.
    expect([pinStage(entries), shownEntry(entries), entries.currentLength]).toEqual([
      'second',
      '',
      4,
    ]);
    const { entries: next } = addDigitForConfirm(entries, 9);
    expect([shownEntry(next), next.currentLength]).toEqual(['9', 1]);
  });
});

describe('the texts, the mode and the request', () => {
  it.each([
    ['change', 'first', 'Enter old pin'],
    ['change', 'second', 'Enter new pin'],
    [undefined, 'first', 'Create a 4 digit pin for your account'],
    [undefined, 'second', 'Confirm your 4 digit pin'],
    ['reset', 'first', 'Create a 4 digit pin for your account'],
    ['reset', 'second', 'Confirm your 4 digit pin'],
  ] as const)('action %s, %s stage: "%s"', (action, stage, prompt) => {
    expect(pinPrompt(action, stage)).toBe(prompt);
  });

  // Changing needs both an existing PIN and the exact lower-case action; "Change" falls back to
  // creation.
  it.each([
    [true, 'change', 'change'],
    [false, 'change', 'creation'],
    [true, undefined, 'creation'],
    [true, 'reset', 'creation'],
    [true, 'Change', 'creation'],
  ] as const)('with a PIN %s and the action %s the mode is %s', (hasPin, action, mode) => {
    expect(pinMode(hasPin, action)).toBe(mode);
  });

  it('creates with the page action, null when there is none, keys in order', () => {
    const first = pinRequest('creation', at('4826', '4826'), undefined);
    expect(first.path).toBe('transactions/create-pin');
    // Comparing the pairs checks the key order, which toEqual ignores on plain objects.
    expect(Object.entries(first.body)).toEqual([
      ['pin', '4826'],
      ['action', null],
    ]);
    expect(pinRequest('creation', at('4826', '4826'), 'reset').body).toEqual({
      pin: '4826',
      action: 'reset',
    });
  });

  it('changes with the old PIN first and the new one typed once', () => {
    // The first entry becomes old_pin and the second becomes pin, whereas creation sends a single
    // pin taken from matching entries.
    const change = pinRequest('change', at('4826', '1357'), 'change');
    expect(change.path).toBe('transactions/change-pin');
    expect(Object.entries(change.body)).toEqual([
      ['old_pin', '4826'],
      ['pin', '1357'],
    ]);
  });

  it('asks for a matching repeat only when creating', () => {
    expect(entriesDisagree('creation', at('4826', '4827'))).toBe(true);
    expect(entriesDisagree('creation', at('4826', '4826'))).toBe(false);
    // When changing, 4826 and 1357 are the old and the new PIN, so a difference is not a
    // disagreement.
    expect(entriesDisagree('change', at('4826', '1357'))).toBe(false);
  });
});
