import { describe, expect, it } from 'vitest';

import airtelLogo from '../assets/images/airtel.png';
import gloLogo from '../assets/images/glo.png';
import mtnLogo from '../assets/images/mtn.png';
import nineMobileLogo from '../assets/images/9mobile.png';
import { getNetworkLogo, getPhoneNumberNetwork } from './phone_network';

describe('getPhoneNumberNetwork', () => {
  it.each([
    // One list only.
    ['08031234567', 'MTN'],
    ['08051234567', 'GLO'],
    ['09041234567', 'AIRTEL'],
    ['08091234567', '9MOBILE'],
    // In two lists: the earlier list wins.
    ['07021234567', 'MTN'],
    ['08021234567', 'MTN'],
    ['09071234567', 'GLO'],
    ['09171234567', 'GLO'],
    ['08171234567', 'GLO'],
    ['07171234567', 'GLO'],
    ['07181234567', 'AIRTEL'],
    ['09181234567', 'AIRTEL'],
    ['08181234567', 'AIRTEL'],
    ['08081234567', 'AIRTEL'],
    ['07081234567', 'AIRTEL'],
    ['09081234567', 'AIRTEL'],
    // The country code, with or without "+", stands for the leading 0.
    ['2348051234567', 'GLO'],
    ['+2348091234567', '9MOBILE'],
    ['+2349041234567', 'AIRTEL'],
    // A "234" further in is part of the number: this stays 0902, not 0900.
    ['09023456789', 'AIRTEL'],
    ['08172342342', 'GLO'],
    // Nothing known.
    ['07001234567', 'MTN'],
    ['8051234567', 'MTN'],
    ['', 'MTN'],
  ])('%j is %s', (phone, network) => {
    expect(getPhoneNumberNetwork(phone)).toBe(network);
  });
});

it('finds a network logo in any letter case, and MTN for a name it does not know', () => {
  expect(
    ['mtn', 'GLO', 'Airtel', '9MOBILE', 'etisalat', ''].map((name) => getNetworkLogo(name)),
  ).toEqual([mtnLogo, gloLogo, airtelLogo, nineMobileLogo, mtnLogo, mtnLogo]);
});
