/*
 * Draws a card's row of actions. Fund and withdraw each push a page that receives the card, while
 * the last slot holds the block or unblock button, or a spinner while the status request runs.
 * That request goes through the submit guard, and its reply goes first to the shared card list and
 * then to an alert.
 */
import type { ReactNode } from 'react';

import { sendDioPostRequest, UNEXPECTED_SUCCESS_STATUS_TEXT } from '../../helper/api';
import { readServiceReply } from '../../helper/service_reply';
import { useSubmitGuard } from '../../helper/submit_guard';
import { alert } from '../../helper/utility';
import type { VirtualCard } from '../../model/transaction';
import { useAuthStateUnwatched, useGeneralStateUnwatched } from '../../state/providers';
import { useTambloTheme } from '../../theme';
import { platformRoute, useNavigator } from '../../toolkit';
import { CircularSpinner } from '../../widget/spinner';
import { AddIcon, BlockIcon, UnblockIcon, WithdrawIcon } from './card_icons';
import { isActiveCard } from './card_rules';
import { replaceCards } from './CardMoneyPage';
import { FundCardScreen } from './FundCardScreen';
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
  // With setsLoading the submit also raises the session's shared loading flag, not just the
  // guard's own busy flag.
  const guard = useSubmitGuard({ session: authState, setsLoading: true });
  const active = isActiveCard(card);

  // Blocking and unblocking send the same request: it carries only the card's id and no wanted
  // state, so the outcome is known from the reply alone.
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
        // Without a result there is no reply to read, so the fallback text is shown and the cards
        // stay as they were.
        if (result === undefined) {
          await alert(UNEXPECTED_SUCCESS_STATUS_TEXT);
          return;
        }
        const reply = readServiceReply(result, UNEXPECTED_SUCCESS_STATUS_TEXT);
        // Done before the awaited alert, so the new card state does not wait for the message.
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
      {guard.busy ? (
        <span
          className="dv-card-menu__item"
          role="progressbar"
          aria-label="Updating card"
          style={{ justifyContent: 'center' }}
        >
          <CircularSpinner size={20} strokeWidth={2} color={theme.primary} />
        </span>
      ) : active ? (
        iconWidget(<BlockIcon />, 'Block', () => void updateCardStatus())
      ) : (
        iconWidget(<UnblockIcon />, 'UnBlock', () => void updateCardStatus())
      )}
    </nav>
  );
}
