/*
 * Shows one currency's card with its menu and a row leading to its movements, or the offer to
 * create a card when there is none. The same card object is handed to the face, the menu and the
 * movements page. The navigator refuses a second movements page on top of the first, matching by
 * route kind, so a double tap opens one.
 */
import type { VirtualCard } from '../../model/transaction';
import { useTambloTheme } from '../../theme';
import { platformRoute, useNavigator } from '../../toolkit';
import { ATMCardWidget } from './atm_card_widget';
import { CardIcon, ForwardIcon } from './card_icons';
import type { CardCurrency } from './card_rules';
import { Menu } from './menu';
import { NoCardWidget } from './no_card_widget';
import { VirtualCardTransactionScreen } from './VirtualCardTransactionScreen';
import './cards.css';

/** One currency's tab: the card with its actions and movements, or the offer to create one. */
export function CardTab({ card, currency }: { card?: VirtualCard; currency: CardCurrency }) {
  const theme = useTambloTheme();
  const navigator = useNavigator();
  // Must stay below both hooks: the tab goes from no card to a card once one is created, and React
  // needs the same hooks in each render.
  if (!card) return <NoCardWidget currency={currency} />;
  return (
    <div>
      <ATMCardWidget card={card} />
      <Menu card={card} />
      <div className="dv-card-panel dv-card-row-in">
        <button
          type="button"
          className="dv-pressable dv-card-list-row"
          onClick={() =>
            void navigator.pushUnlessSameKindOnTop(
              platformRoute(() => <VirtualCardTransactionScreen card={card} />, {
                kind: 'VirtualCardTransactionScreen',
              }),
            )
          }
        >
          <span style={{ color: theme.primary, display: 'inline-flex' }}>
            <CardIcon />
          </span>
          <span style={{ flex: 1 }}>Card Transactions</span>
          <ForwardIcon />
        </button>
      </div>
    </div>
  );
}
