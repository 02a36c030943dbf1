/*
 * Pins the KYC rules as plain functions, with no page rendered. Tables of typed text go through
 * dateOfBirthText and maskDate, and kycView is given records that were serialised and decoded by
 * WalletVerificationDetails.fromJson, so it sees the same types as it would from a JSON reply.
 */
import { describe, expect, it } from 'vitest';

import { parseJson } from '../../../model/json';
import { WalletVerificationDetails } from '../../../model/site_settings';
import { walletVerificationJson, type Overrides } from '../../../model/wire_records';
import { dateOfBirthText, kDateMessage, kYearMessage, kycView, maskDate } from './kyc_rules';

describe('the date of birth', () => {
  // The year is measured after conversion: "0990" becomes 990, three digits, hence the year
  // message. "29/02/2001" rolls over to 1 March inside Date, so the month read back differs from
  // the typed one.
  it.each([
    ['05/01/1990', { text: '5-jan-1990' }],
    ['29/02/2000', { text: '29-feb-2000' }],
    ['31/12/1985', { text: '31-dec-1985' }],
    ['29/02/2001', { error: kDateMessage }],
    ['31/04/1990', { error: kDateMessage }],
    ['01/13/1990', { error: kDateMessage }],
    ['00/01/1990', { error: kDateMessage }],
    ['05/01', { error: kDateMessage }],
    ['', { error: kDateMessage }],
    ['05/01/90', { error: kYearMessage }],
    ['05/01/0990', { error: kYearMessage }],
    // The year is checked before the other pieces are.
    ['aa/01/90', { error: kYearMessage }],
    ['05/01/abcd', { error: kDateMessage }],
    ['05//1990', { error: kDateMessage }],
  ])('%j gives %j', (typed, result) => {
    expect(dateOfBirthText(typed)).toEqual(result);
  });

  // A slash appears only once a digit follows it, so "05/" shrinks to "05" and deleting past a
  // slash works. The last row holds twelve digits, of which the first eight are kept.
  it.each([
    ['0', '0'],
    ['0501', '05/01'],
    ['05011990', '05/01/1990'],
    ['05/01/1990', '05/01/1990'],
    ['05/0', '05/0'],
    ['05/', '05'],
    ['0a5-01 19901234', '05/01/1990'],
  ])('the mask turns %j into %j', (typed, masked) => {
    expect(maskDate(typed)).toBe(masked);
  });
});

describe('the view', () => {
  const record = (overrides: Overrides) =>
    WalletVerificationDetails.fromJson(
      parseJson(JSON.stringify(walletVerificationJson(overrides))),
    );

  // The first row sets a verified flag against a declined record, and the fourth a fresh
  // submission against an older decline: both fix the order of the tests in kycView.
  it.each([
    [
      'the user is verified, whatever the record says',
      '1',
      record({ status: '2' }),
      false,
      'verified',
    ],
    ['the record is accepted', '0', record({ status: '1' }), false, 'verified'],
    ['the record is in progress', '0', record({ status: '0' }), false, 'inProgress'],
    ['a submission was just accepted', '0', record({ status: '2' }), true, 'inProgress'],
    ['there is no record', 'null', undefined, false, 'form'],
  ])('when %s', (_, flag, details, submitted, kind) => {
    expect(kycView(flag, details, submitted).kind).toBe(kind);
  });

  it('shows a decline above the form, with an empty line for a missing comment', () => {
    expect(kycView('0', record({ status: '2', comment: null }), false)).toEqual({
      kind: 'form',
      declined: true,
      comment: '',
    });
    expect(kycView('0', record({ status: '2', comment: 'Blurry' }), false)).toMatchObject({
      comment: 'Blurry',
    });
  });
});
