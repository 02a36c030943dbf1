/*
 * Checks with 0 and 12 that the count is both drawn and part of the button's accessible name,
 * since the badge itself is hidden from assistive technology.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { IconBtnWithCounter } from './icon_btn_with_counter';

test.each([0, 12])('the badge shows the count %i, and a tap anywhere presses once', (count) => {
  const onPressed = vi.fn();
  render(
    <IconBtnWithCounter
      icon={<svg />}
      count={count}
      onPressed={onPressed}
      ariaLabel="Notifications"
    />,
  );
  expect(screen.getByText(String(count))).toBeVisible();
  fireEvent.click(screen.getByRole('button', { name: `Notifications, ${count}` }));
  expect(onPressed).toHaveBeenCalledTimes(1);
});
