import { priceFomart } from '../../helper/utility';
import type { Profile } from '../../model/user';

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
  const amount = balance ?? '0';
  try {
    return priceFomart(amount);
  } catch {
    // An amount the formatter cannot read is shown as the service sent it, never a broken page.
    return amount;
  }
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
  { title: 'Data', routeKey: 'BuyData', color: '#4CAF50' },
  { title: 'Airtime', routeKey: 'BuyAirtime', color: '#2196F3' },
  { title: 'Bill', routeKey: 'BuyBill', color: '#A89A1F' },
  { title: 'Cable', routeKey: 'BuyCable', color: '#1761BA' },
  { title: 'Water bill', routeKey: 'Water', color: '#BB36F4' },
  { title: 'Card', routeKey: 'VirtualCard', color: '#314907' },
  { title: 'Invest', routeKey: 'Invest', color: '#F44336' },
  { title: 'Earn', routeKey: 'Earn', color: '#368BF4' },
];
