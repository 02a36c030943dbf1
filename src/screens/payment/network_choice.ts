import { getPhoneNumberNetwork } from '../../helper/utility';

/** A catalogue entry that names a network: the airtime and data catalogues both have one. */
export interface NetworkEntry {
  readonly name?: string | null;
}

/** What a page keeps of its network choice: the two always name the same network. */
export interface NetworkChoice<T extends NetworkEntry> {
  networkName: string;
  selectedItem: T | undefined;
  panelOpen: boolean;
}

/**
 * The named arguments of the page callback (`updateNetworkState`). Every call makes exactly one
 * rebuild; the first rule that holds decides what changes.
 */
export interface NetworkUpdate<T extends NetworkEntry> {
  item?: T;
  openPanelonly?: boolean;
  updateAmount?: boolean;
  amount?: string;
  selectedNetwork?: boolean;
  phoneNumber?: string;
  networkList?: readonly T[];
}

/** What the callback did beyond the choice, for the page to carry out. */
export type NetworkUpdateEffect =
  { readonly kind: 'none' } | { readonly kind: 'setAmount'; readonly amount: string };

/**
 * The entry of `list` whose name, lower-cased, is `networkName` lower-cased. A detected network
 * that the catalogue lacks chooses nothing rather than leaving an older entry chosen, so the page
 * never sells on another network than it shows.
 */
export function entryNamed<T extends NetworkEntry>(
  list: readonly T[] | undefined,
  networkName: string,
): T | undefined {
  const wanted = networkName.toLowerCase();
  return list?.find((entry) => (entry.name ?? '').toLowerCase() === wanted);
}

/** Applies one call of the page callback to the choice; see `NetworkUpdate`. */
export function applyNetworkUpdate<T extends NetworkEntry>(
  choice: NetworkChoice<T>,
  update: NetworkUpdate<T>,
): NetworkUpdateEffect {
  if (update.openPanelonly) {
    choice.panelOpen = !choice.panelOpen;
    return { kind: 'none' };
  }
  if (update.updateAmount) return { kind: 'setAmount', amount: update.amount ?? '' };
  if (update.selectedNetwork) {
    choice.networkName = getPhoneNumberNetwork(update.phoneNumber ?? '');
    choice.selectedItem = entryNamed(update.networkList, choice.networkName);
    return { kind: 'none' };
  }
  choice.networkName = (update.item?.name ?? '').toUpperCase();
  choice.panelOpen = !choice.panelOpen;
  choice.selectedItem = update.item;
  return { kind: 'none' };
}

/**
 * The entry the body starts with: the one named exactly as the choice ("MTN" at that point).
 * A catalogue without it chooses nothing; the page stays usable and says so when asked to pay.
 */
export function initialEntry<T extends NetworkEntry>(
  list: readonly T[],
  networkName: string,
): T | undefined {
  return list.find((entry) => entry.name === networkName);
}

/** Shown when no network is chosen (the detected one is missing from the catalogue). */
export const NO_NETWORK_TEXT = 'Kindly select a network';
