import { act, fireEvent, screen } from '@testing-library/react';

/** Presses dial-pad keys, one digit of `digits` after another, even under the busy overlay. */
export async function press(digits: string): Promise<void> {
  for (const digit of digits) {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: digit, hidden: true }));
    });
  }
}

/** How many digits the circles show as entered. */
export function dotsShown(): number {
  return screen.queryAllByTestId('pin-dot').length;
}
