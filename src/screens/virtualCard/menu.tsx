import type { ReactNode } from 'react';

import { sendDioPostRequest, UNEXPECTED_SUCCESS_STATUS_TEXT } from '../../helper/api';
import { useSubmitGuard } from '../../helper/submit_guard';
import { alert } from '../../helper/utility';
import type { VirtualCard } from '../../model/transaction';
import { useAuthStateUnwatched, useGeneralStateUnwatched } from '../../state/providers';
import { useTambloTheme } from '../../theme';
import { platformRoute, useNavigator } from '../../toolkit';
import { CircularSpinner } from '../../widget/spinner';
import { AddIcon, BlockIcon, UnblockIcon, WithdrawIcon } from './card_icons';
import { readCardReply } from './card_reply';
import { isActiveCard } from './card_rules';
import { replaceCards } from './CardMoneyPage';
import { FundCardScreen } from './FundCardScreen';
import { loadCardList } from './list_load';
import { WithCardScreen } from './WithCardScreen';
import './cards.css';

/**
 * Called as a plain function rather than rendered as a component. It uses no hooks, so calling it
 * inside the conditional branches below is allowed.
 */
function iconWidget(icon: ReactNode, label: string, onPressed: () => void) {
  return (
    <button type="button" className="dv-pressable dv-card-menu__item" onClick={onPressed}>
      <span className="dv-card-menu__icon">{icon}</span>
      {label}
    </button>
  );
}

/** The card's actions: fund, withdraw, and block or unblock. */
export function Menu({ card }: { card: VirtualCard }) {
  const theme = useTambloTheme();
  const authState = useAuthStateUnwatched();
  const generalState = useGeneralStateUnwatched();
  const navigator = useNavigator();
  const guard = useSubmitGuard({ session: authState, setsLoading: true });
  const active = isActiveCard(card);

  const updateCardStatus = () =>
    guard.submit(
      () => {
        const form = new FormData();
        form.append('card_id', card.card_id ?? '');
        return sendDioPostRequest(form, 'virtual-card/status-update', {
          authState,
          token: authState.userToken,
        });
      },
      async (result) => {
        if (result === undefined) {
          // The reply may be lost after the service acted, and the request toggles: a face left
          // on the old status would make the next tap undo what was done. The service's own list
          // is fetched before the user can send anything else.
          void loadCardList(generalState, authState);
          await alert(UNEXPECTED_SUCCESS_STATUS_TEXT);
          return;
        }
        const reply = readCardReply(result);
        replaceCards(generalState, reply.body.card);
        await alert(reply.message, { isSuccess: reply.success });
      },
    );

  return (
    <nav className="dv-card-menu" aria-label="Card actions">
      {iconWidget(<AddIcon />, 'Fund Card', () => {
        void navigator.pushUnlessSameKindOnTop(
          platformRoute(() => <FundCardScreen card={card} />, { kind: 'FundCardScreen' }),
        );
      })}
      {iconWidget(<WithdrawIcon />, 'Withdraw', () => {
        void navigator.pushUnlessSameKindOnTop(
          platformRoute(() => <WithCardScreen card={card} />, { kind: 'WithCardScreen' }),
        );
      })}
      {/* One button whatever the third action shows: the focus stays on it through the request,
          so the reply's dialog hands it back here as every dialog hands it back to its opener. */}
      <button
        type="button"
        className="dv-pressable dv-card-menu__item"
        aria-busy={guard.busy || undefined}
        style={guard.busy ? { justifyContent: 'center' } : undefined}
        onClick={() => void updateCardStatus()}
      >
        {guard.busy ? (
          <span role="progressbar" aria-label="Updating card" style={{ display: 'flex' }}>
            <CircularSpinner size={20} strokeWidth={2} color={theme.primary} />
          </span>
        ) : (
          <>
            <span className="dv-card-menu__icon">{active ? <BlockIcon /> : <UnblockIcon />}</span>
            {active ? 'Block' : 'UnBlock'}
          </>
        )}
      </button>
    </nav>
  );
}
