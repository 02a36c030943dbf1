import { shownAmount } from '../../helper/utility';
import type { Profile } from '../../model/user';
import { ServiceColor } from '../../theme';

/** The name the dashboard and the live chat greet: the profile's, or "Guest" without one. */
export function displayName(profile: Profile | undefined): string {
  return profile ? profile.getName : 'Guest';
}

/** The first two characters of the name, or the whole name when it is shorter. */
export function initials(name: string): string {
  return Array.from(name).slice(0, 2).join('');
}

/** The wallet card's balance: the formatted amount ("0" without one), or "****" when hidden. */
export function balanceText(balance: string | undefined, shown: boolean): string {
  if (!shown) return '****';
  return shownAmount(balance ?? '0');
}

/** The wallet card's points: the user's "coin" ("0" when absent or "null"), or "**" when hidden. */
export function pointsText(coin: string | undefined, shown: boolean): string {
  if (!shown) return '**';
  return coin === undefined || coin === 'null' ? '0' : coin;
}

export interface QuickMenuTile {
  title: string;
  routeKey: string;
  color: string;
}

/** The quick menu, in order. Four of the keys have no page yet and open the coming-soon page. */
export const QUICK_MENU_TILES: readonly QuickMenuTile[] = [
  { title: 'Data', routeKey: 'BuyData', color: ServiceColor.data },
  { title: 'Airtime', routeKey: 'BuyAirtime', color: ServiceColor.airtime },
  { title: 'Bill', routeKey: 'BuyBill', color: ServiceColor.bill },
  { title: 'Cable', routeKey: 'BuyCable', color: ServiceColor.cable },
  { title: 'Water bill', routeKey: 'Water', color: ServiceColor.waterBill },
  { title: 'Card', routeKey: 'VirtualCard', color: ServiceColor.card },
  { title: 'Invest', routeKey: 'Invest', color: ServiceColor.invest },
  { title: 'Earn', routeKey: 'Earn', color: ServiceColor.earn },
];
