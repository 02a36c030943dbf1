/*
 * Drives the pull gesture with synthetic touches and watches two things: how often the callback
 * runs and whether a progress bar is exposed. The refresh promise is settled by hand in one test
 * and rejects in the other, which covers both ways a refresh can end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { PULL_TRIGGER_PX, PullToRefresh } from './PullToRefresh';

function scroller(): HTMLElement {
  return document.querySelector('[data-pull-to-refresh]')!;
}

/** One finger from y 100 down by `distance` screen pixels, then lifted. */
function pull(distance: number) {
  const element = scroller();
  fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
  // Moves go in steps of 10, so the last is the largest multiple of 10 within `distance`. A call
  // with 108 ends at 100, a pull of 50; one with 148 ends at 140, a pull of 70.
  for (let moved = 10; moved <= distance; moved += 10) {
    fireEvent.touchMove(element, { touches: [{ clientY: 100 + moved }] });
  }
  fireEvent.touchEnd(element, { touches: [] });
}

describe('PullToRefresh', () => {
  it('refreshes on a long enough pull and shows its indicator until the refresh settles', async () => {
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <PullToRefresh onRefresh={onRefresh} color="#1A87DD">
        <p>content</p>
      </PullToRefresh>,
    );
    // The pull follows the finger at half speed: twice the trigger distance is needed.
    act(() => pull(PULL_TRIGGER_PX * 2 - 20));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();

    act(() => pull(PULL_TRIGGER_PX * 2 + 20));
    // The callback starts in a promise step after the lift, so pending microtasks must run before
    // it can be counted.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();

    // A second pull while the first runs starts nothing.
    act(() => pull(PULL_TRIGGER_PX * 3));
    // This pull reaches 95, well past the trigger of 64, so only the running refresh holds it
    // back.
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('leaves a pull to the page when the content is scrolled down, and survives a failing refresh', async () => {
    const onRefresh = vi.fn(async () => {
      throw new Error('offline');
    });
    render(
      <PullToRefresh onRefresh={onRefresh} color="#1A87DD">
        <p>content</p>
      </PullToRefresh>,
    );
    scroller().scrollTop = 40;
    act(() => pull(PULL_TRIGGER_PX * 3));
    expect(onRefresh).not.toHaveBeenCalled();

    scroller().scrollTop = 0;
    act(() => pull(PULL_TRIGGER_PX * 3));
    // Gives the rejection time to be swallowed and the phase to return to idle.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
