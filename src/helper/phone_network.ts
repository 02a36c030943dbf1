import airtelLogo from '../assets/images/airtel.png';
import gloLogo from '../assets/images/glo.png';
import mtnLogo from '../assets/images/mtn.png';
import nineMobileLogo from '../assets/images/9mobile.png';

export type NetworkName = 'MTN' | 'GLO' | 'AIRTEL' | '9MOBILE';

// Some prefixes were moved between networks; the lists overlap and the first list that has a
// prefix wins, so their order matters.
const NETWORK_PREFIXES: readonly (readonly [NetworkName, readonly string[]])[] = [
  [
    'MTN',
    '0702 0703 0713 0704 0706 0716 0802 0803 0806 0810 0813 0814 0816 0903 0913 0906 0916 0804',
  ],
  ['GLO', '0805 0705 0905 0807 0907 0707 0817 0917 0717 0715 0815 0915 0811 0711 0911'],
  [
    'AIRTEL',
    '0904 0802 0902 0702 0808 0908 0708 0918 0818 0718 0812 0912 0712 0801 0701 0901 0907 0917',
  ],
  ['9MOBILE', '0809 0909 0709 0819 0919 0719 0817 0917 0717 0718 0918 0818 0808 0708 0908'],
].map(([network, prefixes]) => [network as NetworkName, prefixes.split(' ')] as const);

/** The network of a Nigerian number, by its prefix; "MTN" when no prefix is known. */
export function getPhoneNumberNetwork(phone: string): NetworkName {
  const local = withLocalTrunk(phone);
  for (const [network, prefixes] of NETWORK_PREFIXES) {
    if (prefixes.some((prefix) => local.startsWith(prefix))) return network;
  }
  return 'MTN';
}

/** A leading country code ("+234" or "234") written as the local "0"; a "234" further in stays. */
function withLocalTrunk(phone: string): string {
  return phone.replace(/^\+?234/, '0');
}

/**
 * A contact's number as the phone field takes it and the network is detected from: blanks,
 * dashes and brackets removed, and the country code as "0". Phone books keep numbers as people
 * write them ("+234 805 123 4567", "(0805) 123-4567"), and any of those marks before the prefix
 * would hide the network.
 */
export function localContactNumber(number: string): string {
  return withLocalTrunk(number.replace(/[\s\-()]/g, ''));
}

const NETWORK_LOGOS: Readonly<Record<string, string>> = {
  mtn: mtnLogo,
  glo: gloLogo,
  airtel: airtelLogo,
  '9mobile': nineMobileLogo,
};

/** The logo of a network by name, in any letter case; MTN's for a name it does not know. */
export function getNetworkLogo(name: string): string {
  return NETWORK_LOGOS[name.toLowerCase()] ?? mtnLogo;
}
