/*
 * Opens the message dialog inside the real overlay hosts, reads its title, text and button, then
 * presses OK and waits for the promise to settle. Overlays still open are closed after each test,
 * so one test's dialog cannot be found by the next.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { closeAllOverlays, OverlayHosts } from '../toolkit';
import { alert } from './alert_dialog';

afterEach(() => {
  act(() => closeAllOverlays());
});

describe('alert', () => {
  it.each([
    { isSuccess: undefined, title: 'Opps!' },
    { isSuccess: false, title: 'Opps!' },
    { isSuccess: true, title: 'Yes' },
  ])('shows "$title" with the message and one OK that closes it', async ({ isSuccess, title }) => {
    const user = userEvent.setup();
    render(<OverlayHosts />);
    let closed = false;
    act(() => {
      // Not awaited here: the promise settles only once the dialog is closed, which happens
      // further down.
      void alert('Insufficient  balance', { isSuccess }).then(() => (closed = true));
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent(title);
    // The message is shown exactly as given, double blank included.
    expect(screen.getByText('Insufficient  balance', { normalizer: (s) => s })).toBeVisible();
    expect(screen.getAllByRole('button')).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await vi.waitFor(() => expect(closed).toBe(true));
  });
});
