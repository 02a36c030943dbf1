/*
 * Drives the searchable bank list the way a user does, by roles, typing and the keyboard, inside
 * the real overlay hosts. Most tests start from openBanks, which renders the list, opens its
 * dialog and returns the dialog with an onChoose spy. They then check where the focus goes, which
 * entries are left, and which value is handed back. Dialogs live in a store shared by the tests,
 * so it is emptied after each one.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';

import { OverlayHosts } from '../../toolkit';
import { overlayStore } from '../../toolkit/overlay/overlayStore';
import type { SearchableListProps } from './searchable_list';
import { SearchableList, SelectedListItem } from './searchable_list';

/**
 * The values follow the position: Access Bank is "000", GTBank "002", Opay "004". A test can thus
 * tell from the value which entry was chosen.
 */
const BANKS = ['Access Bank', 'First Bank', 'GTBank', 'Kuda', 'Opay'].map(
  (name, i) => new SelectedListItem({ name, value: `00${i}` }),
);

/**
 * The given props are spread last and replace the defaults, even when the value passed is an
 * explicit undefined.
 */
function renderBanks(props: Partial<SearchableListProps> = {}) {
  render(
    <OverlayHosts>
      <SearchableList
        label="Bank"
        items={BANKS}
        shown={undefined}
        placeholder="Select Bank"
        searchLabel="Search bank"
        onChoose={() => {}}
        {...props}
      />
    </OverlayHosts>,
  );
}

// Some tests end with the dialog still open. Its entry would otherwise stay in the shared store
// when the next test renders.
afterEach(() => {
  for (const entry of overlayStore.entries) entry.close();
});

async function openBanks() {
  const onChoose = vi.fn();
  renderBanks({ onChoose });
  const user = userEvent.setup();
  // With nothing chosen, the button is named by its label and placeholder together, while the
  // dialog takes the placeholder alone as its name.
  await user.click(screen.getByRole('button', { name: 'Bank: Select Bank' }));
  return { user, onChoose, dialog: screen.getByRole('dialog', { name: 'Select Bank' }) };
}

it('holds only options in its list, with the title and the search field outside it', async () => {
  const { dialog } = await openBanks();
  const list = within(dialog).getByRole('listbox', { name: 'Select Bank' });
  expect(within(list).queryByRole('heading')).toBeNull();
  expect(within(list).queryByRole('textbox')).toBeNull();
  expect(within(list).getAllByRole('option')).toHaveLength(BANKS.length);
});

it('is one Tab stop after the search field; arrows move and Enter chooses', async () => {
  const { user, onChoose, dialog } = await openBanks();
  within(dialog).getByLabelText('Search bank').focus();
  await user.tab();
  expect(screen.getByRole('option', { name: 'Access Bank' })).toHaveFocus();
  // From Access Bank at index 0, two steps down reach GTBank at index 2, whose value is "002".
  await user.keyboard('{ArrowDown}{ArrowDown}{Enter}');
  expect(onChoose).toHaveBeenCalledWith('002');
  expect(screen.queryByRole('dialog')).toBeNull();
});

it('keeps the focus in the search field while the list narrows', async () => {
  const { user, dialog } = await openBanks();
  const search = within(dialog).getByLabelText('Search bank');
  await user.click(search);
  // The lower-case text matches "Bank" in three names, GTBank included; Kuda and Opay drop out and
  // the others keep their order.
  await user.keyboard('bank');
  expect(search).toHaveFocus();
  expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
    'Access Bank',
    'First Bank',
    'GTBank',
  ]);
  await user.tab();
  expect(screen.getByRole('option', { name: 'Access Bank' })).toHaveFocus();
});

it('shows the chosen name once there is one, the placeholder before', () => {
  renderBanks({ shown: 'Kuda' });
  // The accessible name comes from aria-label, so the visible text is checked separately; the
  // anchors rule out anything beside the name.
  expect(screen.getByRole('button', { name: 'Bank: Kuda' })).toHaveTextContent(/^Kuda$/);
  expect(screen.queryByText('Select Bank')).toBeNull();
});

it('names its search field "Search" when the list gives it no label', async () => {
  renderBanks({ searchLabel: undefined });
  await userEvent.setup().click(screen.getByRole('button', { name: 'Bank: Select Bank' }));
  expect(screen.getByRole('textbox', { name: 'Search' })).toHaveAttribute('placeholder', 'Search');
});

it('closes unchosen on Escape', async () => {
  const { user, onChoose } = await openBanks();
  await user.keyboard('{Escape}');
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(onChoose).not.toHaveBeenCalled();
});

// "pay" leaves Opay alone, first in the narrowed list but fifth in the whole one. Getting "004"
// shows that the entry's own value is returned, not one looked up by its narrowed position.
it('moves and chooses among the entries left by the search, not the whole list', async () => {
  const { user, onChoose, dialog } = await openBanks();
  await user.click(within(dialog).getByLabelText('Search bank'));
  await user.keyboard('pay');
  await user.tab();
  expect(screen.getByRole('option', { name: 'Opay' })).toHaveFocus();
  await user.keyboard('{Enter}');
  expect(onChoose).toHaveBeenCalledWith('004');
});

it('opens with no bank focused ahead of the user: Tab reaches the search field first', async () => {
  const { user, dialog } = await openBanks();
  expect(
    within(dialog)
      .queryAllByRole('option')
      .some((o) => o === document.activeElement),
  ).toBe(false);
  const search = within(dialog).getByLabelText('Search bank');
  // Up to three Tabs are allowed, so the test does not fix how many stops come before the field;
  // it fails if the field is not reached by then.
  for (let i = 0; i < 3 && document.activeElement !== search; i++) await user.tab();
  expect(search).toHaveFocus();
});
