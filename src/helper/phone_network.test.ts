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

// Every prefix the networks publish, with the network a number of it is sold as. Where a prefix
// moved, the network listed earlier keeps it.
const PREFIX_NETWORKS: Record<string, string> = {
  '0702': 'MTN',
  '0703': 'MTN',
  '0713': 'MTN',
  '0704': 'MTN',
  '0706': 'MTN',
  '0716': 'MTN',
  '0802': 'MTN',
  '0803': 'MTN',
  '0806': 'MTN',
  '0810': 'MTN',
  '0813': 'MTN',
  '0814': 'MTN',
  '0816': 'MTN',
  '0903': 'MTN',
  '0913': 'MTN',
  '0906': 'MTN',
  '0916': 'MTN',
  '0804': 'MTN',
  '0805': 'GLO',
  '0705': 'GLO',
  '0905': 'GLO',
  '0807': 'GLO',
  '0907': 'GLO',
  '0707': 'GLO',
  '0817': 'GLO',
  '0917': 'GLO',
  '0717': 'GLO',
  '0715': 'GLO',
  '0815': 'GLO',
  '0915': 'GLO',
  '0811': 'GLO',
  '0711': 'GLO',
  '0911': 'GLO',
  '0904': 'AIRTEL',
  '0902': 'AIRTEL',
  '0808': 'AIRTEL',
  '0908': 'AIRTEL',
  '0708': 'AIRTEL',
  '0918': 'AIRTEL',
  '0818': 'AIRTEL',
  '0718': 'AIRTEL',
  '0812': 'AIRTEL',
  '0912': 'AIRTEL',
  '0712': 'AIRTEL',
  '0801': 'AIRTEL',
  '0701': 'AIRTEL',
  '0901': 'AIRTEL',
  '0809': '9MOBILE',
  '0909': '9MOBILE',
  '0709': '9MOBILE',
  '0819': '9MOBILE',
  '0919': '9MOBILE',
  '0719': '9MOBILE',
};

it('sells a number of every known prefix as its own network, not as MTN', () => {
  const found = Object.fromEntries(
    Object.keys(PREFIX_NETWORKS).map((prefix) => [
      prefix,
      getPhoneNumberNetwork(`${prefix}1234567`),
    ]),
  );
  expect(found).toEqual(PREFIX_NETWORKS);
});

it('finds a network logo in any letter case, and MTN for a name it does not know', () => {
  expect(
    ['mtn', 'GLO', 'Airtel', '9MOBILE', 'etisalat', ''].map((name) => getNetworkLogo(name)),
  ).toEqual([mtnLogo, gloLogo, airtelLogo, nineMobileLogo, mtnLogo, mtnLogo]);
});
