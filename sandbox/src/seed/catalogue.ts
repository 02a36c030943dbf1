/**
 * What the service sells and where money can go: airtime and data networks with their plans,
 * electricity distributors, cable providers with their packages, and the banks of the
 * transfer page. Fixed data in the shapes the app reads, built with the shared wire
 * factories; pure, like the other factories.
 */
import {
  airtimeJson,
  airtimeTypeJson,
  bankDetailJson,
  billJson,
  cableJson,
  cablesJson,
  cableTypeJson,
  dataTypeJson,
  networkJson,
  planJson,
  type WireObject,
} from '../../../src/model/wire_records';
import { SEED_TIME } from './factories';
import { logoAddress } from './logos';

/** A way of buying airtime; purchases name it by `id` and `network_id`. */
export interface AirtimeOption {
  /**
   * The airtime type's own id, not the network's: "Share and Sell" is 5 on network 1.
   */
  id: number;
  network_id: number;
}

/**
 * The slug serves only the image path; the name is what buyers see.
 */
interface NetworkEntry {
  id: number;
  name: string;
  slug: string;
}

/**
 * The ids here are what network_id refers to in the airtime and data tables. A data type whose
 * network is missing from this list would make dataNetworks throw when it reads the name.
 */
const NETWORKS: readonly NetworkEntry[] = [
  { id: 1, name: 'MTN', slug: 'mtn' },
  { id: 2, name: 'GLO', slug: 'glo' },
  { id: 3, name: 'AIRTEL', slug: 'airtel' },
  { id: 4, name: '9MOBILE', slug: '9mobile' },
];

/**
 * Ids are unique across all networks rather than restarting for each. The order of rows is the
 * order shown, which is why type 5 stands second: it is listed right after the other MTN entry.
 */
const AIRTIME_TYPES: readonly { id: number; network_id: number; name: string; api: number }[] = [
  { id: 1, network_id: 1, name: 'VTU', api: 1 },
  { id: 5, network_id: 1, name: 'Share and Sell', api: 2 },
  { id: 2, network_id: 2, name: 'VTU', api: 1 },
  { id: 3, network_id: 3, name: 'VTU', api: 1 },
  { id: 4, network_id: 4, name: 'VTU', api: 3 },
];

/** The airtime networks, their logos on the service at `origin` ("http://127.0.0.1:8787"). */
export function airtimeNetworks(origin: string): WireObject[] {
  return NETWORKS.map((network) =>
    airtimeJson({
      id: network.id,
      name: network.name,
      image: logoAddress(origin, 'networks', network.slug),
      airtime_type: AIRTIME_TYPES.filter((type) => type.network_id === network.id).map((type) =>
        airtimeTypeJson({
          id: type.id,
          name: type.name,
          api_connection_id: type.api,
          network_id: type.network_id,
          orderDelivery: 'instant',
          status: '1',
          created_at: SEED_TIME,
          updated_at: SEED_TIME,
        }),
      ),
    }),
  );
}

/** The airtime network with this id, or undefined. */
export function airtimeNetwork(id: number): { name: string; types: AirtimeOption[] } | undefined {
  // Strict comparison, so an id of NaN finds nothing and gives undefined.
  const network = NETWORKS.find((entry) => entry.id === id);
  if (!network) return undefined;
  // Keeps only the two ids of each type; its name and api value stay out of the result.
  return {
    name: network.name,
    types: AIRTIME_TYPES.filter((type) => type.network_id === id).map(({ id, network_id }) => ({
      id,
      network_id,
    })),
  };
}

/** [size, price in naira, validity] */
type PlanRow = readonly [string, number, string];

/**
 * Plans carry no id of their own: they are numbered from 1 by their place across this whole table.
 * MTN takes 1 to 14, GLO 15 to 22, AIRTEL 23 to 28 and 9MOBILE 29 to 31. Inserting, removing or
 * moving a plan renumbers those after it, so a plan added at the very end is the one change that
 * leaves the existing ids alone.
 */
const DATA_TYPES: readonly {
  id: number;
  network_id: number;
  name: string;
  plans: readonly PlanRow[];
}[] = [
  {
    id: 1,
    network_id: 1,
    name: 'SME',
    plans: [
      ['500MB', 140, '30 days'],
      ['1GB', 270, '30 days'],
      ['2GB', 540, '30 days'],
      ['3GB', 810, '30 days'],
      ['5GB', 1350, '30 days'],
      ['10GB', 2700, '30 days'],
    ],
  },
  {
    id: 2,
    network_id: 1,
    name: 'Corporate Gifting',
    plans: [
      ['500MB', 150, '30 days'],
      ['1GB', 290, '30 days'],
      ['2GB', 580, '30 days'],
      ['5GB', 1450, '30 days'],
      ['10GB', 2900, '30 days'],
    ],
  },
  {
    id: 3,
    network_id: 1,
    name: 'Gifting',
    plans: [
      ['1.5GB', 1000, '30 days'],
      ['4.5GB', 2000, '30 days'],
      ['6GB', 2500, '7 days'],
    ],
  },
  {
    id: 4,
    network_id: 2,
    name: 'Corporate Gifting',
    plans: [
      ['1GB', 280, '30 days'],
      ['2GB', 560, '30 days'],
      ['3GB', 840, '30 days'],
      ['5GB', 1400, '30 days'],
      ['10GB', 2800, '30 days'],
    ],
  },
  {
    id: 5,
    network_id: 2,
    name: 'Gifting',
    plans: [
      ['1.05GB', 500, '14 days'],
      ['2.5GB', 1000, '30 days'],
      ['5.8GB', 2000, '30 days'],
    ],
  },
  {
    id: 6,
    network_id: 3,
    name: 'Corporate Gifting',
    plans: [
      ['500MB', 150, '30 days'],
      ['1GB', 290, '30 days'],
      ['2GB', 580, '30 days'],
      ['5GB', 1450, '30 days'],
    ],
  },
  {
    id: 7,
    network_id: 3,
    name: 'Gifting',
    plans: [
      ['1.5GB', 1000, '30 days'],
      ['3GB', 1500, '30 days'],
    ],
  },
  {
    id: 8,
    network_id: 4,
    name: 'Gifting',
    plans: [
      ['500MB', 500, '30 days'],
      ['1.5GB', 1000, '30 days'],
      ['4.5GB', 2000, '30 days'],
    ],
  },
];

/** The plans of one data type as the service prices them. */
interface DataTypeOption {
  id: number;
  name: string;
  /**
   * The id is unique over the whole catalogue, and the price is in kobo: the SME 1GB plan at 270
   * naira is 27000.
   */
  plans: { id: number; size: string; priceKobo: number }[];
}

/** A data network with its types and plans, numbered as `dataNetworks` numbers them. */
export function dataNetwork(id: number): { name: string; types: DataTypeOption[] } | undefined {
  const network = NETWORKS.find((entry) => entry.id === id);
  if (!network) return undefined;
  // Must count exactly as dataNetworks does, or a purchase would resolve to a different plan from
  // the one listed.
  let planId = 0;
  const types: DataTypeOption[] = [];
  // Walks the types of every network, not just the wanted one, so that the counter also moves past
  // plans that are not returned.
  for (const type of DATA_TYPES) {
    const plans = type.plans.map(([size, naira]) => ({
      id: ++planId,
      size,
      priceKobo: naira * 100,
    }));
    // The filter comes after the numbering. Skipping other networks any earlier would start GLO's
    // plans at 1, where the published list has 15.
    if (type.network_id === id) types.push({ id: type.id, name: type.name, plans });
  }
  return { name: network.name, types };
}

/** The data networks with their plans, their logos on the service at `origin`. */
export function dataNetworks(origin: string): WireObject[] {
  let planId = 0;
  const types = DATA_TYPES.map((type) => {
    const network = NETWORKS.find((entry) => entry.id === type.network_id)!;
    return {
      network_id: type.network_id,
      json: dataTypeJson({
        id: type.id,
        network_id: type.network_id,
        name: type.name,
        plan: type.plans.map(([size, naira, validity]) => {
          planId += 1;
          return planJson({
            id: planId,
            name: `${network.name} ${type.name} ${size}`,
            size,
            price: `${naira}.00`,
            network: network.name,
            type: type.name,
            validity,
          });
        }),
      }),
    };
  });
  return NETWORKS.map((network) =>
    networkJson({
      id: network.id,
      name: network.name,
      image: logoAddress(origin, 'networks', network.slug),
      data_type: types.filter((type) => type.network_id === network.id).map((type) => type.json),
    }),
  );
}

/**
 * A distributor's id is its position counted from 1: Ikeja Electric is 1 and Aba Power 12. New
 * entries belong at the end, because TEST_METERS and electricityDistributor both rely on these
 * positions.
 */
const DISCOS: readonly [string, string][] = [
  ['IKEDC', 'Ikeja Electric'],
  ['EKEDC', 'Eko Electric'],
  ['AEDC', 'Abuja Electric'],
  ['IBEDC', 'Ibadan Electric'],
  ['EEDC', 'Enugu Electric'],
  ['PHED', 'Port Harcourt Electric'],
  ['KEDCO', 'Kano Electric'],
  ['JED', 'Jos Electric'],
  ['KAEDCO', 'Kaduna Electric'],
  ['BEDC', 'Benin Electric'],
  ['YEDC', 'Yola Electric'],
  ['APLE', 'Aba Power'],
];

/** The electricity distribution companies. */
export function electricityDistributors(): WireObject[] {
  // The id is the index plus one, the reverse of the lookup in electricityDistributor.
  return DISCOS.map(([disco, name], i) => billJson({ id: i + 1, disco, name, price_rate: '1.00' }));
}

/** [package id, name, price in naira] */
type PackageRow = readonly [number, string, number];

/**
 * Package ids are written out here, unlike those of data plans, so rows can be moved without
 * changing what an id means. The ranges do not overlap: 11 to 16, 21 to 26 and 31 to 35.
 */
const CABLE_PROVIDERS: readonly {
  id: number;
  name: string;
  slug: string;
  packages: readonly PackageRow[];
}[] = [
  {
    id: 1,
    name: 'DSTV',
    slug: 'dstv',
    packages: [
      [11, 'DStv Padi', 3600],
      [12, 'DStv Yanga', 5100],
      [13, 'DStv Confam', 9300],
      [14, 'DStv Compact', 15700],
      [15, 'DStv Compact Plus', 25000],
      [16, 'DStv Premium', 37000],
    ],
  },
  {
    id: 2,
    name: 'GOTV',
    slug: 'gotv',
    packages: [
      [21, 'GOtv Smallie', 1575],
      [22, 'GOtv Jinja', 3300],
      [23, 'GOtv Jolli', 4850],
      [24, 'GOtv Max', 7200],
      [25, 'GOtv Supa', 9600],
      [26, 'GOtv Supa Plus', 15700],
    ],
  },
  {
    id: 3,
    name: 'STARTIMES',
    slug: 'startimes',
    packages: [
      [31, 'Nova', 1900],
      [32, 'Basic', 3700],
      [33, 'Smart', 4700],
      [34, 'Classic', 5500],
      [35, 'Super', 9000],
    ],
  },
];

/** The cable-television providers with their packages, their logos on the service at `origin`. */
export function cableProviders(origin: string): WireObject[] {
  return CABLE_PROVIDERS.map((provider) =>
    cableTypeJson({
      id: provider.id,
      name: provider.name,
      image: logoAddress(origin, 'cable', provider.slug),
      cable_list: provider.packages.map(([id, name, naira]) =>
        cablesJson({
          id,
          name,
          amount: `${naira}.00`,
          cable: cableJson({ name: provider.name, id: provider.id }),
        }),
      ),
    }),
  );
}

/**
 * Banks by their NIP codes. Access Bank appears twice: the old Diamond Bank code still
 * routes to it, so two entries share a name and only the code tells them apart.
 */
const BANKS: readonly [string, string][] = [
  ['044', 'Access Bank'],
  ['063', 'Access Bank'],
  ['023', 'Citibank Nigeria'],
  ['050', 'Ecobank Nigeria'],
  ['070', 'Fidelity Bank'],
  ['011', 'First Bank of Nigeria'],
  ['214', 'First City Monument Bank'],
  ['00103', 'Globus Bank'],
  ['058', 'Guaranty Trust Bank'],
  ['030', 'Heritage Bank'],
  ['301', 'Jaiz Bank'],
  ['082', 'Keystone Bank'],
  ['50211', 'Kuda Microfinance Bank'],
  ['50515', 'Moniepoint Microfinance Bank'],
  ['999992', 'OPay'],
  ['999991', 'PalmPay'],
  ['076', 'Polaris Bank'],
  ['101', 'Providus Bank'],
  ['221', 'Stanbic IBTC Bank'],
  ['068', 'Standard Chartered Bank'],
  ['232', 'Sterling Bank'],
  ['100', 'SunTrust Bank'],
  ['102', 'Titan Trust Bank'],
  ['032', 'Union Bank of Nigeria'],
  ['033', 'United Bank For Africa'],
  ['215', 'Unity Bank'],
  ['566', 'VFD Microfinance Bank'],
  ['035', 'Wema Bank'],
  ['057', 'Zenith Bank'],
];

/** The banks a transfer can go to. */
export function transferBanks(): WireObject[] {
  // The id is only the place in the list and shifts when a bank is inserted; transferBank looks
  // banks up by code, which does not.
  return BANKS.map(([code, name], i) => bankDetailJson({ id: i + 1, code, name, image: null }));
}

/** The distributor with this id (its place in the list, from 1), or undefined. */
export function electricityDistributor(id: number): { id: number; name: string } | undefined {
  // Id 4 reads index 3, Ibadan Electric. Ids outside 1 to 12 land on no element and give
  // undefined, including 0, which reads index -1.
  const entry = DISCOS[id - 1];
  return entry ? { id, name: entry[1] } : undefined;
}

/** The cable provider with this id and its packages (prices in kobo), or undefined. */
export function cableProvider(
  id: number,
): { id: number; name: string; plans: { id: number; name: string; kobo: number }[] } | undefined {
  // TEST_DECODERS is keyed by these same provider ids.
  const provider = CABLE_PROVIDERS.find((entry) => entry.id === id);
  if (!provider) return undefined;
  return {
    id,
    name: provider.name,
    plans: provider.packages.map(([planId, name, naira]) => ({
      id: planId,
      name,
      kobo: naira * 100,
    })),
  };
}

/** The bank with this NIP code, or undefined. */
export function transferBank(code: string): { code: string; name: string } | undefined {
  // Codes are compared as text, so leading zeros count: "044" is found and "44" is not.
  const entry = BANKS.find(([bankCode]) => bankCode === code);
  return entry ? { code: entry[0], name: entry[1] } : undefined;
}
