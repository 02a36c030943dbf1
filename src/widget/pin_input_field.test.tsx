/*
 * Checks one PIN circle at each place of a half-entered PIN: places 0 and 1 hold a dot, place 2
 * equals the current length and gets the ring, place 3 has neither.
 */
import { render } from '@testing-library/react';

import { PinInputField } from './pin_input_field';

// Vitest hoists this above the imports, so the component sees these sizes.
vi.mock('../util/global_constants', () => ({
  heightValue15: 13,
  heightValue40: 36,
  heightValue80: 73,
  value10: 9,
  value15: 14,
}));

test.each([
  // place, dot, ring
  [0, true, false],
  [1, true, false],
  [2, false, true],
  [3, false, false],
])('with the PIN "12", place %i: dot %s, ring %s', (place, dot, ring) => {
  const { container, getByTestId, queryByTestId } = render(
    <PinInputField currentLength={2} place={place} pin="12" />,
  );
  expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  expect(queryByTestId('pin-dot') !== null).toBe(dot);
  expect(getByTestId('pin-circle').style.borderColor).toBe(ring ? 'rgb(0, 0, 0)' : 'transparent');
});
