import { useEffect, useReducer } from 'react';

import { alert, getNetworkLogo, localContactNumber } from '../../helper/utility';
import { contactPicker } from '../../platform/contacts';
import { useAuthStateUnwatched } from '../../state/providers';
import { fontStack, UiColor, useTambloTheme, rem } from '../../theme';
import { useControlledText } from '../../toolkit';
import type { NetworkEntry, NetworkUpdate } from './network_choice';
import type { PaymentScreenModel } from './payment_model';
import { RoundBadge } from './round_badge';

/** What a browser without a contact picker tells the user when the contact button is tapped. */
export const NO_CONTACT_PICKER_TEXT = 'This browser cannot pick contacts';

/**
 * The row keeps neither the chosen network nor the panel state itself: it reads both from `model`
 * and asks for changes through `onUpdate`.
 */
export interface NetworkRowProps<T extends NetworkEntry> {
  model: PaymentScreenModel<T>;
  list: readonly T[];
  onUpdate: (update: NetworkUpdate<T>) => void;
}

/**
 * The network row: the chosen network's logo (tapping it opens the panel), the phone field that
 * re-detects the network at every change, and the contact button. The page starts it on the
 * signed-in user's own number and that number's network.
 */
export function NetworkRow<T extends NetworkEntry>({ model, list, onUpdate }: NetworkRowProps<T>) {
  const theme = useTambloTheme();
  const authState = useAuthStateUnwatched();
  const [phone, onPhoneChange] = useControlledText(model.phone());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const own = authState.userDetails?.phone_number ?? '';
    // The page starts on the user's own number once; a row mounted again keeps what is typed.
    if (model.startOnOwnNumber(own)) {
      onUpdate({ phoneNumber: own, selectedNetwork: true, networkList: list });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chosen = list.find((entry) => (entry.name ?? '').toUpperCase() === model.networkName);
  const pickContact = async () => {
    const picker = contactPicker();
    if (!picker.canPick) {
      void alert(NO_CONTACT_PICKER_TEXT);
      return;
    }
    if (!(await picker.hasPermission())) {
      await picker.requestPermission();
      return;
    }
    const number = await picker.pickPhoneNumber();
    if (number === undefined) return;
    // The field and the detection take the same local form, so the network shown, the one
    // the sheet names and the one paid for are the number's own.
    const local = localContactNumber(number);
    setPhoneText(model, local);
    onUpdate({ phoneNumber: local, selectedNetwork: true, networkList: list });
    rebuild();
  };

  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '8px 12px',
        margin: '8px 0',
        borderRadius: 12,
        background: UiColor.panel,
      }}
    >
      <button
        type="button"
        aria-label={`Network: ${chosen?.name ?? model.networkName}. Choose network`}
        aria-haspopup="listbox"
        aria-expanded={model.panelOpen}
        onClick={() => onUpdate({ openPanelonly: true })}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          minHeight: 48,
          padding: 0,
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        {chosen && (
          <img
            src={getNetworkLogo(chosen.name ?? '')}
            alt=""
            width={30}
            height={30}
            style={{ borderRadius: '50%', objectFit: 'cover' }}
          />
        )}
        <Chevron open={model.panelOpen} color={theme.primaryText} />
        <span
          aria-hidden="true"
          style={{ width: 1, height: 28, marginLeft: 6, background: UiColor.paleLine }}
        />
      </button>
      <input
        className="dv-pay-field"
        aria-label="Phone number"
        placeholder="Enter your phone number"
        inputMode="numeric"
        autoComplete="tel"
        value={phone}
        onChange={(event) => {
          onPhoneChange(event);
          onUpdate({ phoneNumber: event.target.value, selectedNetwork: true, networkList: list });
        }}
        style={{ flex: 1, fontFamily: fontStack('Poppins'), fontSize: rem(15), minHeight: 40 }}
      />
      <button
        type="button"
        aria-label="Pick a contact"
        onClick={() => void pickContact()}
        style={{
          flex: 'none',
          width: 48,
          height: 48,
          padding: 0,
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <RoundBadge>
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="8" r="4" fill={UiColor.white} />
            <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill={UiColor.white} />
          </svg>
        </RoundBadge>
      </button>
    </div>
  );
}

/** Puts a number into the model's phone field. */
export function setPhoneText<T extends NetworkEntry>(model: PaymentScreenModel<T>, text: string) {
  model.phone().text = text;
}

/**
 * Both shapes share the 24 by 24 box. Open, the line runs from (6,15) up to (12,9) and down to
 * (18,15), pointing up; closed, it runs through (12,15) and points down.
 */
function Chevron({ open, color }: { open: boolean; color: string }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={open ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
