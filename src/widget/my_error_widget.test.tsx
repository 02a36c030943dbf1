/*
 * Checks both failure messages, their visible line break, and that each tap on the retry button
 * asks for one reload.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { MyErrorWidget } from './my_error_widget';

test.each([
  [true, 'There is a problem with your internet connection. \nPlease try again.'],
  [false, 'Could not load this page. \nPlease try again.'],
])('internet %s: shows its message and reloads once per "TRY AGAIN"', (internet, message) => {
  const onReload = vi.fn();
  render(<MyErrorWidget internet={internet} onReload={onReload} />);
  // By default the matcher collapses whitespace in the element's text, and the newline in the
  // expected message would then never match.
  expect(screen.getByRole('alert')).toHaveTextContent(message, { normalizeWhitespace: false });
  // The message keeps its line break on screen.
  expect(screen.getByText(/Please try again\./)).toHaveStyle({ whiteSpace: 'pre-line' });

  const retry = screen.getByRole('button', { name: 'TRY AGAIN' });
  fireEvent.click(retry);
  expect(onReload).toHaveBeenCalledTimes(1);
  fireEvent.click(retry);
  expect(onReload).toHaveBeenCalledTimes(2);
});
