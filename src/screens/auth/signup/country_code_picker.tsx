/*
 * Lets the user choose a country from a searchable dialog and shows the choice as a flag with a
 * dialling code. The button holds no choice itself: the parent passes the current country in and
 * hears of a new one through a callback. A tap opens the list, and pressing a row closes the
 * dialog with that country as its result. The list keeps only the search text, and filters the
 * countries again on each render.
 */
import { useId, useState } from 'react';

import { AppColor, fontStack, TextColor, UiColor, rem } from '../../../theme';
import { showDialog } from '../../../toolkit';
import type { Country } from './countries';
import { COUNTRIES, searchCountries } from './countries';
import { Flag } from './flags';

/**
 * Repeated on the button, the search input and the rows, since browsers do not let form controls
 * inherit the page's font by default.
 */
const FONT = fontStack('Poppins');

/** The dialling-code button: the chosen country's flag and code; a tap opens the list. */
export function CountryCodePicker({
  value,
  onChanged,
  width = 115,
}: {
  /**
   * The parent has to pass the new country back in after `onChanged`, or the button goes on
   * showing the old one.
   */
  value: Country;
  onChanged: (country: Country) => void;
  width?: number;
}) {
  // Waits for the dialog's result, which is whatever country was given to `close`.
  const open = async () => {
    const chosen = await showDialog<Country>(
      (close) => <CountryList selected={value} onSelect={(country) => close(country)} />,
      { label: 'Country code' },
    );
    // A dialog that ends without a country leaves the current choice alone. Picking the country
    // already chosen still calls `onChanged`.
    if (chosen) onChanged(chosen);
  };
  return (
    <button
      type="button"
      onClick={() => void open()}
      aria-label={`Country code: ${value.name} ${value.dialCode}`}
      aria-haspopup="dialog"
      style={{
        flex: 'none',
        width,
        height: 50,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        padding: '0 8px',
        borderRadius: 10,
        border: `1px solid ${UiColor.fieldBorder}`,
        background: AppColor.white,
        fontFamily: FONT,
        fontSize: rem(14),
        color: TextColor.standard,
        cursor: 'pointer',
      }}
    >
      <Flag iso={value.iso} height={16} />
      <span>{value.dialCode}</span>
      <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
        <path d="M1 3l4 4 4-4" fill="none" stroke={TextColor.soft} strokeWidth="1.5" />
      </svg>
    </button>
  );
}

/** The searchable list of countries shown in a dialog. */
function CountryList({
  selected,
  onSelect,
}: {
  /**
   * Used only to mark the current row. Rows are compared by `iso` because a dialling code can
   * belong to several countries, as +1 does to the United States and Canada.
   */
  selected: Country;
  onSelect: (country: Country) => void;
}) {
  // Starts empty, so the whole list is offered until something is typed.
  const [query, setQuery] = useState('');
  // A generated id ties the label to its input without clashing with other ids on the page.
  const searchId = useId();
  // Derived from the query rather than kept in state, so the rows cannot lag behind the typed
  // text. An empty result shows the "No match" row.
  const shown = searchCountries(query, COUNTRIES);
  return (
    <div
      style={{
        width: 'min(360px, calc(100vw - 48px))',
        height: 'min(560px, calc(100vh - 96px))',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 16,
        background: AppColor.white,
        overflow: 'hidden',
        fontFamily: FONT,
      }}
    >
      <div style={{ padding: '16px 16px 8px' }}>
        <label htmlFor={searchId} style={{ display: 'block', fontSize: rem(14), fontWeight: 500 }}>
          Search
        </label>
        <input
          id={searchId}
          type="search"
          autoComplete="off"
          placeholder="Country name or code"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          style={{
            width: '100%',
            height: 48,
            marginTop: 6,
            boxSizing: 'border-box',
            padding: '0 12px',
            borderRadius: 8,
            border: `1px solid ${UiColor.fieldBorder}`,
            fontFamily: FONT,
            fontSize: rem(14),
          }}
        />
      </div>
      <ul style={{ flex: 1, margin: 0, padding: '0 0 8px', listStyle: 'none', overflowY: 'auto' }}>
        {shown.map((country) => (
          <li key={country.iso}>
            <button
              type="button"
              onClick={() => onSelect(country)}
              aria-current={country.iso === selected.iso ? 'true' : undefined}
              style={{
                width: '100%',
                minHeight: 48,
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: '10px 16px',
                border: 0,
                background: country.iso === selected.iso ? UiColor.selectedRow : 'transparent',
                textAlign: 'left',
                fontFamily: FONT,
                fontSize: rem(14),
                color: TextColor.standard,
                cursor: 'pointer',
              }}
            >
              <Flag iso={country.iso} height={16} />
              <span style={{ flex: 1 }}>{country.name}</span>
              <span style={{ color: TextColor.muted }}>{country.dialCode}</span>
            </button>
          </li>
        ))}
        {shown.length === 0 && (
          <li style={{ padding: '10px 16px', fontSize: rem(14), color: TextColor.muted }}>
            No match
          </li>
        )}
      </ul>
    </div>
  );
}
