/*
 * Pins down the two text rules as tables of input and expected message, where `undefined` means
 * accepted. The cases fix that nothing is trimmed: a blank is an invalid address to `emailRule`
 * but a filled field to `requiredRule`.
 */
import { emailRule, requiredRule } from './validators';

describe('emailRule', () => {
  // The first three texts are falsy and get the required message before the pattern is tried;
  // every other rejected text gets the address message.
  it.each([
    ['', 'Field is required'],
    [null, 'Field is required'],
    [undefined, 'Field is required'],
    ['ada@example.com', undefined],
    ['Ada.Okafor@Example.COM', undefined],
    ["o'neil+bills!#$%&*/=?^_`{|}~-@example.com", undefined],
    // A domain of one label, without a dot.
    ['ada@localhost', undefined],
    ['ada@my-bank.com.ng', undefined],
    ['ada@a.b', undefined],
    [' ada@example.com', 'Has to be a valid email address.'],
    ['ada@example.com ', 'Has to be a valid email address.'],
    [' ', 'Has to be a valid email address.'],
    ['ada@example.com\n', 'Has to be a valid email address.'],
    ['ada@-bank.com', 'Has to be a valid email address.'],
    ['ada@bank-.com', 'Has to be a valid email address.'],
    ['ada@bank.-com', 'Has to be a valid email address.'],
    ['ada@bank..com', 'Has to be a valid email address.'],
    ['ada@bank.com.', 'Has to be a valid email address.'],
    ['ada@', 'Has to be a valid email address.'],
    ['@example.com', 'Has to be a valid email address.'],
    ['ada', 'Has to be a valid email address.'],
    ['ada@@example.com', 'Has to be a valid email address.'],
    ['ada okafor@example.com', 'Has to be a valid email address.'],
    ['ada@exa_mple.com', 'Has to be a valid email address.'],
    ['adé@example.com', 'Has to be a valid email address.'],
  ])('%j gives %j', (text, message) => {
    expect(emailRule(text)).toBe(message);
  });

  // A label is one first character, up to 253 in the middle and one last: 1 + 253 + 1 = 255. The
  // limit is tried both before and after the dot.
  it('takes labels up to 255 characters and no longer', () => {
    const label = (length: number) => 'a'.repeat(length);
    expect(emailRule(`ada@${label(255)}.com`)).toBeUndefined();
    expect(emailRule(`ada@bank.${label(255)}`)).toBeUndefined();
    expect(emailRule(`ada@${label(256)}.com`)).toBe('Has to be a valid email address.');
  });

  // `test` on a pattern with the `g` or `y` flag remembers `lastIndex`, so a repeated call could
  // fail on the same address. This guards against adding such a flag to the shared pattern.
  it('keeps no state between calls, so one address is judged the same every time', () => {
    const results = Array.from({ length: 3 }, () => emailRule('ada@example.com'));
    expect(results).toEqual([undefined, undefined, undefined]);
  });
});

describe('requiredRule', () => {
  it.each([
    ['', 'Field is required'],
    [null, 'Field is required'],
    [undefined, 'Field is required'],
    [' ', undefined],
    ['\t', undefined],
    ['x', undefined],
    ['not an e-mail', undefined],
  ])('%j gives %j', (text, message) => {
    expect(requiredRule(text)).toBe(message);
  });

  // The custom message replaces the default but doesn't alter what counts as empty, so a blank
  // still passes.
  it("gives a form's own message for its field", () => {
    expect(requiredRule('', 'Firstname is required')).toBe('Firstname is required');
    expect(requiredRule(' ', 'Firstname is required')).toBeUndefined();
  });
});
