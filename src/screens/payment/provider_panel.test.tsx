/*
 * Drives the provider panel with a keyboard and pointer as a page would, checking focus, choice,
 * closing and what stays reachable. `Row` holds the open flag and the chosen value, and the panel
 * only reports back through its callbacks. Most tests start from `openByKeyboard`, which returns
 * once the focus is on the chosen row, so the keys that follow act on the list. The last test
 * renders the panel alone, with no button to find.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { ProviderPanel } from './provider_panel';

const NAMES = ['MTN', 'GLO', 'AIRTEL'];

/** A row's button and the panel it opens, as a page draws them (on the top page). */
function Row({ closesOnTapOutside = true }: { closesOnTapOutside?: boolean }) {
  const [open, setOpen] = useState(false);
  // GLO is the middle row, so focus on it proves the panel opens on the choice and not simply on
  // the first row.
  const [chosen, setChosen] = useState('GLO');
  // The panel finds its opener by the top-page marker, `aria-haspopup` and `aria-expanded`
  // together. Without any of them the button would be put out of reach with the rest of the page.
  return (
    <div data-route-top="true">
      <button
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >{`Network: ${chosen}`}</button>
      <input aria-label="Amount" />
      <ProviderPanel
        open={open}
        label="Network"
        chosen={chosen}
        choices={NAMES.map((name) => ({ value: name, name, logo: null }))}
        onChoose={(index) => {
          // The index is a position in the choices, which are mapped one to one from `NAMES`, so
          // the lookup cannot miss.
          setChosen(NAMES[index]!);
          setOpen(false);
        }}
        onClose={() => setOpen(false)}
        closesOnTapOutside={closesOnTapOutside}
      />
    </div>
  );
}

/** Whether the element or one around it is hidden from screen readers (or inert). */
function outOfReach(element: HTMLElement): boolean {
  // `closest` tests the element itself first, then its ancestors, so a mark on a wrapper counts
  // too.
  return element.closest('[aria-hidden="true"], [inert]') !== null;
}

async function openByKeyboard() {
  const user = userEvent.setup();
  render(<Row />);
  await user.tab();
  expect(screen.getByRole('button', { name: /^Network/ })).toHaveFocus();
  await user.keyboard('{Enter}');
  // The focus lands on the chosen row (GLO) once the panel has drawn.
  await vi.waitFor(() => expect(screen.getByRole('option', { name: 'GLO' })).toHaveFocus());
  return user;
}

describe('the provider panel', () => {
  it('draws the radio on in the chosen row alone, as a sighted user sees the choice', async () => {
    await openByKeyboard();
    // The outer span of the radio is hidden from screen readers and holds an inner span only when
    // checked, so finding that inner span means the dot is drawn.
    const radioOn = screen
      .getAllByRole('option')
      .map((option) => option.querySelector('[aria-hidden="true"] > span') !== null);
    expect(radioOn).toEqual([false, true, false]);
  });

  it('opens on the chosen row; arrows move, Enter chooses and the focus goes back to its button', async () => {
    const user = await openByKeyboard();
    const list = screen.getByRole('listbox', { name: 'Network' });
    expect(screen.getByRole('option', { name: 'GLO' })).toHaveAttribute('aria-selected', 'true');
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('option', { name: 'AIRTEL' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(list).not.toBeInTheDocument();
    const button = screen.getByRole('button', { name: 'Network: AIRTEL' });
    // The focus may return a moment after the panel has gone, hence the wait.
    await vi.waitFor(() => expect(button).toHaveFocus());
  });

  it('closes on Escape with the choice unchanged, the focus back on its button', async () => {
    const user = await openByKeyboard();
    // The arrow moves the focus to AIRTEL without choosing it, so the button must still read GLO
    // afterwards.
    await user.keyboard('{ArrowDown}{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    const button = screen.getByRole('button', { name: 'Network: GLO' });
    await vi.waitFor(() => expect(button).toHaveFocus());
  });

  it('keeps Tab inside the panel while it is open', async () => {
    const user = await openByKeyboard();
    await user.tab();
    expect(screen.getByRole('listbox').contains(document.activeElement)).toBe(true);
    expect(screen.getByLabelText('Amount')).not.toHaveFocus();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('with closesOnTapOutside %s, a tap beside it leaves %i panel open', async (closes, left) => {
    const user = userEvent.setup();
    render(<Row closesOnTapOutside={closes} />);
    await user.click(screen.getByRole('button', { name: /^Network/ }));
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    await user.click(document.body);
    // `queryAllByRole` gives an empty array when nothing matches, so one check serves both the
    // closed and the open case.
    expect(screen.queryAllByRole('listbox')).toHaveLength(left);
    // Its button closes it either way.
    if (left) await user.click(screen.getByRole('button', { name: /^Network/ }));
    // A tap on the button does not count as a tap outside. Otherwise the panel could close first
    // and the button's own toggle open it again.
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('wraps from the first row to the last', async () => {
    const user = await openByKeyboard();
    // From GLO the first press reaches MTN, the top row, and the second wraps round to AIRTEL.
    await user.keyboard('{ArrowUp}{ArrowUp}');
    expect(screen.getByRole('option', { name: 'AIRTEL' })).toHaveFocus();
  });

  it('leaves only itself and its button in reach while open, and gives the page back after', async () => {
    const user = await openByKeyboard();
    const amount = screen.getByLabelText('Amount');
    const button = screen.getByRole('button', { name: /^Network/ });
    expect(outOfReach(amount)).toBe(true);
    expect(outOfReach(button)).toBe(false);
    expect(outOfReach(screen.getByRole('listbox'))).toBe(false);
    await user.keyboard('{Escape}');
    // The hiding is undone when the panel unmounts, so the same field is reachable again.
    expect(outOfReach(amount)).toBe(false);
  });

  it('closes on a tap beside it when no button opened it', async () => {
    // With no opener on the page the panel's stored button stays null, and a tap anywhere outside
    // the card has to count as outside.
    const onClose = vi.fn();
    render(
      <ProviderPanel
        open
        label="Network"
        chosen="MTN"
        choices={NAMES.map((name) => ({ value: name, name, logo: null }))}
        onChoose={() => {}}
        onClose={onClose}
        closesOnTapOutside
      />,
    );
    await userEvent.setup().click(document.body);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
