/*
 * Renders the ripple button and checks its two duties: running the action, and drawing a wave that
 * a timer removes. The wave test replaces the timers and the button's measured box, so size and
 * lifetime are exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OnPressed, WAVE_LIFETIME_MS } from './on_pressed';

describe('OnPressed.ripple', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is a button named by its child that runs the action on click and from the keyboard', async () => {
    const action = vi.fn();
    render(OnPressed.ripple(<span>Buy Airtime</span>, action));

    const button = screen.getByRole('button', { name: 'Buy Airtime' });
    await userEvent.click(button);
    button.focus();
    // Enter on a focused button fires a click, so the second call comes through the same handler.
    await userEvent.keyboard('{Enter}');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('draws a wave where pressed and clears it once it has faded', () => {
    vi.useFakeTimers();
    render(OnPressed.ripple(<span>Row</span>, () => {}));
    const button = screen.getByRole('button', { name: 'Row' });
    // The radius is worked out from this box: a press at 0, 0 in 100 by 40 gives about 107.7.
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 100, 40));

    fireEvent.pointerDown(button, { clientX: 0, clientY: 0 });
    const wave = button.querySelector<HTMLElement>('.tamblo-ripple__wave');
    // From the top-left corner the wave must reach the bottom-right one.
    const radius = Math.hypot(100, 40);
    expect(wave?.style.width).toBe(`${radius * 2}px`);

    act(() => vi.advanceTimersByTime(WAVE_LIFETIME_MS - 1));
    expect(wave).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(wave).not.toBeInTheDocument();
  });
});
