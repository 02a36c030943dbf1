/*
 * Tests the row through itemRow: the tap, the icon's background, and the keyframes and timing
 * handed to the browser's animate method. The entrance is checked by its arguments only, with a
 * stub in place of a running animation.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { AppColor } from '../theme';
import { itemRow } from './item_row';

describe('itemRow', () => {
  it('runs its action when tapped and holds the icon on the given colour or the theme colour', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    render(
      <>
        {itemRow(300, onPressed, <svg data-testid="icon-a" />, 'Buy Airtime')}
        {itemRow(300, () => {}, <svg data-testid="icon-b" />, 'Pay Bills', { color: '#ff0000' })}
      </>,
    );
    await user.click(screen.getByRole('button', { name: 'Buy Airtime' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The icon's direct parent is the coloured square, so wrapping the icon in another element
    // would break these two checks.
    expect(screen.getByTestId('icon-a').parentElement).toHaveStyle({
      background: AppColor.themeColor,
    });
    expect(screen.getByTestId('icon-b').parentElement).toHaveStyle({ background: '#ff0000' });
  });

  it('fades and slides in from 100 px to the left over twice the given time', () => {
    const animate = vi.fn(() => ({ cancel: () => {} }) as unknown as Animation);
    const original = HTMLElement.prototype.animate;
    // The stub goes on the prototype because the row's element does not exist before render. The
    // layout effect runs during render, so restoring straight afterwards is early enough.
    HTMLElement.prototype.animate = animate;
    try {
      render(itemRow(250, () => {}, null, 'Transfer'));
    } finally {
      HTMLElement.prototype.animate = original;
    }
    // A time of 250 doubles to a duration of 500.
    expect(animate).toHaveBeenCalledWith(
      [
        { opacity: 0, transform: 'translateX(-100px)' },
        { opacity: 1, transform: 'translateX(0)' },
      ],
      expect.objectContaining({ duration: 500 }),
    );
    const options = (animate.mock.calls[0] as unknown[])[1] as KeyframeAnimationOptions;
    expect(options.delay ?? 0).toBe(0);
  });
});
