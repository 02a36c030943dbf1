/*
 * Covers the two states of DefaultButton: idle, where each press reaches the action, and busy,
 * where the label gives way to a fixed text and presses are dropped.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { DefaultButton } from './default_button';

test('an idle button shows its label and runs the action once per press', () => {
  const onPressed = vi.fn();
  render(<DefaultButton busy={false} text="Continue" onPressed={onPressed} />);
  const button = screen.getByRole('button', { name: 'Continue' });
  fireEvent.click(button);
  fireEvent.click(button);
  expect(onPressed).toHaveBeenCalledTimes(2);
});

test('a busy button reads "Processing..." and ignores presses', () => {
  const onPressed = vi.fn();
  render(<DefaultButton busy text="Continue" onPressed={onPressed} />);
  const button = screen.getByRole('button', { name: 'Processing...' });
  expect(button).toBeDisabled();
  expect(screen.queryByText('Continue')).not.toBeInTheDocument();
  // The disabled attribute alone stops this press; the click handler has no busy check of its own.
  fireEvent.click(button);
  expect(onPressed).not.toHaveBeenCalled();
});
