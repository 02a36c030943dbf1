/*
 * Draws a card face with the default wire record and presses its balance toggle once, checking the
 * accessible name before and after.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';

import { VirtualCard } from '../../model/transaction';
import { virtualCardJson } from '../../model/wire_records';
import { ATMCardWidget } from './atm_card_widget';

it('names the balance toggle by what a press does, and never also marks it pressed', async () => {
  render(<ATMCardWidget card={VirtualCard.fromJson(virtualCardJson())} />);
  const hide = screen.getByRole('button', { name: 'Hide balance' });
  expect(hide).not.toHaveAttribute('aria-pressed');
  await userEvent.setup().click(hide);
  const show = screen.getByRole('button', { name: 'Show balance' });
  expect(show).not.toHaveAttribute('aria-pressed');
  // The press must also mask the figure itself, not just rename the button.
  expect(screen.getByTestId('card-balance')).toHaveTextContent('****');
});
