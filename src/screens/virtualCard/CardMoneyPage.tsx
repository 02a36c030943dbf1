/*
 * Runs the two money operations of a virtual card, funding it from the wallet and withdrawing back
 * to it, as one form that differs by kind. Each change of the input is formatted and checked
 * against the balance and the loaded site settings, and the check drives the message bar, the
 * button and whether a submit may start. A submit posts the form, reads the reply, refreshes the
 * shared card list and, when the reply carries data, replaces the page with a receipt.
 */
import { useEffect, useState } from 'react';

import { sendDioPostRequest, UNEXPECTED_SUCCESS_STATUS_TEXT } from '../../helper/api';
import { replyData } from '../../helper/service_reply';
import { useSubmitGuard } from '../../helper/submit_guard';
import { alert } from '../../helper/utility';
import type { VirtualCard } from '../../model/transaction';
import type { GeneralState } from '../../state/generalState';
import { useAuthState, useGeneralStateUnwatched } from '../../state/providers';
import { StatusColor, UiColor, useTambloTheme } from '../../theme';
import { slideRoute, useNavigator } from '../../toolkit';
import { DefaultButton } from '../../widget';
import { GeneralBody } from '../homepage/generalBody/GeneralBody';
import type { AmountCheck, CardMoneyKind } from './card_amount';
import { checkAmount, formatAmountInput } from './card_amount';
import { cardReceiptRows } from './card_receipt';
import { readCardReply } from './card_reply';
import { shownPrice } from './card_rules';
import { CardReceiptScreen } from './CardReceiptScreen';
import { Lists } from '../../state/list_registry';
import { PageBar } from './page_bar';
import './cards.css';
import { submitOnEnter } from '../../widget/submit_on_enter';

/** Replaces the card list with the cards a reply carries; a list that does not read changes nothing. */
export function replaceCards(generalState: GeneralState, cards: unknown): void {
  // A reply that carries no card list ends here, so callers may pass the field without looking at
  // it first.
  if (!Array.isArray(cards)) return;
  try {
    // The clear option belongs with a full list: the reply's cards take the place of the held ones
    // instead of being added after them.
    generalState.addUpMethod(Lists.VirtualCard.name, cards, { clear: true });
  } catch {
    // A card the readers reject: the page keeps the list it had.
  }
}

interface Texts {
  heading: string;
  line: string;
  hint: string;
  path: string;
}

/**
 * The two kinds differ in wording, in the endpoint posted to and in the currency typed: funding is
 * entered in NGN whatever the card holds, a withdrawal in the card's own currency.
 */
function textsOf(kind: CardMoneyKind, card: VirtualCard): Texts {
  const type = card.card_type ?? '';
  const currency = card.currency ?? '';
  return kind === 'fund'
    ? {
        heading: 'Add Funds',
        line:
          'Add funds from your ' + 'Dorvik' + ' wallet to your ' + type + ' ' + currency + ' card',
        hint: 'Enter amount (NGN)',
        path: 'virtual-card/fund',
      }
    : {
        heading: 'Withdraw Funds',
        line:
          'Withdraw funds from your ' +
          'Dorvik' +
          ' ' +
          type +
          ' ' +
          currency +
          ' card to your ' +
          'Dorvik' +
          ' wallet',
        hint: 'Enter amount (' + currency + ')',
        path: 'virtual-card/withdraw',
      };
}

/** The page both card operations share: the amount, its checks, the request and its reply. */
export function CardMoneyPage({ kind, card }: { kind: CardMoneyKind; card: VirtualCard }) {
  const authState = useAuthState();
  // Taken without watching, since nothing drawn here comes from the list state; the settings are
  // read from it inside the input handler.
  const generalState = useGeneralStateUnwatched();
  const navigator = useNavigator();
  const theme = useTambloTheme();
  const guard = useSubmitGuard({ session: authState, setsLoading: true });
  const [text, setText] = useState('');
  // Before any input the check is neither valid nor an error, so the bar shows "Enter Amount" in
  // the theme colour and the button is grey.
  const [check, setCheck] = useState<AmountCheck>({ valid: false, isError: false });
  const texts = textsOf(kind, card);

  useEffect(() => {
    // The amount check reads mainSiteSettings, so they are requested as soon as the page opens.
    void generalState.loadList(authState, Lists.MainSiteSettings);
    // Once per page, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The money is taken from a different place for each kind: the wallet when funding, the card
  // when withdrawing. This one value feeds both the check and the figure in the bar.
  const balance = kind === 'fund' ? authState.userDetails?.balance : card.amount;

  const updateUI = (value: string) => {
    const formatted = formatAmountInput(value);
    // When formatting gives back the text already shown, the earlier check is kept, so it is not
    // rerun against newer settings until the text really changes.
    if (formatted === text) return;
    setText(formatted);
    // The settings as they are at this keystroke: a rate that arrives later counts from the next.
    setCheck(
      checkAmount(formatted, {
        kind,
        balance,
        currency: card.currency,
        cardType: card.card_type,
        settings: generalState.mainSiteSettings,
      }),
    );
  };

  // The guard takes two steps: the first sends the request, the second handles its result. Both
  // Enter and the button come through here, each testing check.valid first, because this function
  // does not test it.
  const _Submit = () => {
    const amount = text;
    return guard.submit(
      () => {
        const form = new FormData();
        form.append('currency', card.currency ?? '');
        form.append('amount', amount);
        form.append('card_id', card.card_id ?? '');
        return sendDioPostRequest(form, texts.path, {
          authState,
          token: authState.userToken,
        });
      },
      async (result) => {
        // No result means there is no reply to read, so the user is told and the page stays with
        // its amount.
        if (result === undefined) {
          await alert(UNEXPECTED_SUCCESS_STATUS_TEXT);
          return;
        }
        const reply = readCardReply(result);
        if (!reply.success) {
          // A withdrawal refusal may say what the card holds now; a funding one never changes it.
          if (kind === 'withdraw') replaceCards(generalState, reply.body.card);
          // Awaited, so the submit step does not finish until this alert's promise settles.
          await alert(reply.message);
          return;
        }
        // Not awaited, unlike the refusal above: the card list and the receipt must follow at once
        // rather than wait for the message to close.
        void alert(reply.message, { isSuccess: true });
        // Done before the data check below, so the new card figures are kept even when no receipt
        // can be shown.
        replaceCards(generalState, reply.body.card);
        // A receipt of blanks would claim details the service never gave; the page stays.
        const data = replyData(reply);
        if (!data) return;
        const rows = cardReceiptRows(card, data, reply.body.status);
        // The receipt takes this page's place, so going back from it does not land on the form of
        // a payment already made.
        await navigator.pushReplacement(
          slideRoute(() => <CardReceiptScreen rows={rows} />, { kind: 'CardReceiptScreen' }),
        );
      },
    );
  };

  // Red needs both a message and the error flag; an error without a message keeps the theme
  // colour.
  const barColor = !check.message || !check.isError ? theme.primary : StatusColor.red;

  return (
    <GeneralBody>
      <main
        className="dv-card-page"
        onKeyDown={submitOnEnter(() => {
          // Enter could otherwise submit an amount the button refuses.
          if (check.valid) void _Submit();
        })}
      >
        <PageBar
          onBack={() => navigator.pop()}
          title={
            <>
              <p className="dv-card-bar-label">
                {kind === 'fund' ? 'Available Balance' : 'Card Balance'}
              </p>
              <p className="dv-card-bar-value">
                {kind === 'fund'
                  ? shownPrice(balance ?? '0')
                  : shownPrice(balance ?? '0', card.currency)}
              </p>
            </>
          }
        />
        <div className="dv-card-scroll">
          <h2 className="dv-card-heading">{texts.heading}</h2>
          <p className="dv-card-line">{texts.line}</p>
          <div className="dv-card-amount-panel">
            <input
              className="dv-card-amount"
              inputMode="decimal"
              autoComplete="off"
              aria-label={texts.hint}
              placeholder={texts.hint}
              value={text}
              onChange={(event) => updateUI(event.target.value)}
            />
            <p
              className="dv-card-message"
              role={check.isError ? 'alert' : 'status'}
              style={{ background: barColor }}
            >
              {check.message ?? 'Enter Amount'}
            </p>
          </div>
        </div>
        <div style={{ padding: '12px 8px 20px' }}>
          <DefaultButton
            busy={guard.busy}
            text={texts.heading}
            backgroundColor={check.valid ? undefined : UiColor.grey600}
            onPressed={() => {
              // A grey button still receives presses, as only its colour changes with the check,
              // so the press itself must be held back here.
              if (check.valid) void _Submit();
            }}
          />
        </div>
      </main>
    </GeneralBody>
  );
}
