/*
 * Draws a virtual card's face: balance, status, number, holder's name, expiry and code. Two
 * independent switches held by the face decide what is readable, one for the balance and one for
 * the number, expiry and code together. The formatting functions receive the details switch and
 * return the text to show, so the face itself holds no masking rules for them.
 */
import { useState } from 'react';

import cardnewImage from '../../assets/images/cardnew.png';
import visaImage from '../../assets/images/visa.jpeg';
import { Utility } from '../../helper/utility';
import type { VirtualCard } from '../../model/transaction';
import { isActiveCard, shownCardNumber, shownCvv, shownExpiry, shownPrice } from './card_rules';
import { CopyIcon, EyeIcon, EyeOffIcon } from './card_icons';
import './cards.css';
import { UiColor, rem } from '../../theme';

/**
 * The crossed-out eye while the thing is shown, the open eye while it is hidden. Its name says
 * what a press does ("Hide balance"), so it is not also marked pressed, which would read as
 * the opposite.
 */
function EyeButton(props: { shown: boolean; what: string; onPressed: () => void }) {
  // Holds no state of its own: the caller owns the flag and flips it in onPressed, and both the
  // name and the icon follow from it.
  return (
    <button
      type="button"
      className="dv-pressable dv-card-face__icon"
      aria-label={`${props.shown ? 'Hide' : 'Show'} ${props.what}`}
      onClick={props.onPressed}
    >
      {props.shown ? <EyeOffIcon /> : <EyeIcon />}
    </button>
  );
}

/** The card face. What it shows of the balance and the details lasts as long as the face. */
export function ATMCardWidget({ card }: { card: VirtualCard }) {
  // A new face starts with the balance readable and the details hidden, and pressing one switch
  // leaves the other as it was.
  const [balanceShown, setBalanceShown] = useState(true);
  const [detailsShown, setDetailsShown] = useState(false);
  // One flag gives both the status word and its colour, so the two cannot disagree.
  const active = isActiveCard(card);
  // The match is exact: a missing type, or "Visa" with a capital, gets the general background.
  const background = card.card_type === 'visa' ? visaImage : cardnewImage;

  // Hiding the balance replaces its text with "****", so the figure leaves the page's content
  // instead of being covered by styling. The copy button works apart from the details switch: it
  // passes on card_pan itself, not the text shown, and an empty string when the card has none.
  // Both switches flip from the latest state through an updater function, so quick repeated
  // presses each count.
  return (
    <section
      className="dv-card-face"
      aria-label={`${card.currency ?? ''} card`}
      style={{ backgroundImage: `url(${background})` }}
    >
      <div className="dv-card-face__row">
        <div>
          <p className="dv-card-face__label">Balance</p>
          <p className="dv-card-face__value" data-testid="card-balance">
            {balanceShown ? shownPrice(card.amount, card.currency) : '****'}
            <EyeButton
              shown={balanceShown}
              what="balance"
              onPressed={() => setBalanceShown((shown) => !shown)}
            />
          </p>
        </div>
        <div style={{ textAlign: 'right' }}>
          <p className="dv-card-face__label">Status</p>
          <p
            className="dv-card-face__value"
            data-testid="card-status"
            style={{
              color: active ? UiColor.cardActive : UiColor.cardInactive,
              justifyContent: 'flex-end',
            }}
          >
            {active ? 'Active' : 'Inactive'}
          </p>
        </div>
      </div>
      <div className="dv-card-face__row" style={{ alignItems: 'flex-end' }}>
        <div style={{ minWidth: 0 }}>
          <p className="dv-card-face__label">Card Number</p>
          <p className="dv-card-face__value" data-testid="card-number">
            <span style={{ overflowWrap: 'anywhere' }}>{shownCardNumber(card, detailsShown)}</span>
            <button
              type="button"
              className="dv-pressable dv-card-face__icon"
              aria-label="Copy card number"
              onClick={() =>
                void Utility.copyToClipBoard({
                  message: 'Card number copied',
                  text: card.card_pan ?? '',
                })
              }
            >
              <CopyIcon />
            </button>
          </p>
        </div>
        <EyeButton
          shown={detailsShown}
          what="card details"
          onPressed={() => setDetailsShown((shown) => !shown)}
        />
      </div>
      <p className="dv-card-face__value" style={{ fontSize: rem(15) }}>
        {card.name_on_card}
      </p>
      <div style={{ display: 'flex', gap: 28 }}>
        <div>
          <p className="dv-card-face__label">exp</p>
          <p className="dv-card-face__value" data-testid="card-expiry">
            {shownExpiry(card, detailsShown)}
          </p>
        </div>
        <div>
          <p className="dv-card-face__label">cvv</p>
          <p className="dv-card-face__value" data-testid="card-cvv">
            {shownCvv(card, detailsShown)}
          </p>
        </div>
      </div>
    </section>
  );
}
