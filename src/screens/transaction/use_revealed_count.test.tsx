/*
 * Checks the reveal hook by drawing it with faked animation frames, so that each count can be read
 * between one frame and the next. Every case starts from a length, changes it through rerender,
 * and reads both the count drawn at once and the counts the following frames add.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useRevealedCount } from './use_revealed_count';

const reveal = { first: 20, step: 5 };

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
});

function grows(initial: number) {
  return renderHook(({ length }) => useRevealedCount(length, reveal), {
    initialProps: { length: initial },
  });
}

/** The counts drawn at each frame until the list stops growing on screen. */
function framesUntilSettled(result: { current: number }): number[] {
  const seen: number[] = [];
  // The longest case, 20 to 100 rows at 5 a frame, takes 16 frames, so 50 leaves room while a
  // count that never settled would still end the loop.
  for (let i = 0; i < 50; i++) {
    const before = result.current;
    act(() => vi.advanceTimersToNextFrame());
    if (result.current === before) break;
    seen.push(result.current);
  }
  return seen;
}

describe('useRevealedCount', () => {
  it('draws a first page at once and each further page a step at a time, its first step at once', () => {
    const { result, rerender } = grows(15);
    expect(result.current).toBe(15);
    expect(framesUntilSettled(result)).toEqual([]);

    rerender({ length: 30 });
    expect(result.current).toBe(20);
    expect(framesUntilSettled(result)).toEqual([25, 30]);

    rerender({ length: 45 });
    // With all 30 rows drawn, the allowance had already moved to 30 + 5 = 35, so 35 of the 45 show
    // before any frame runs.
    expect(result.current).toBe(35);
    expect(framesUntilSettled(result)).toEqual([40, 45]);
  });

  it('draws a long list met afresh from its start, and a list drawn again shorter as it is', () => {
    const { result, rerender } = grows(100);
    expect(result.current).toBe(20);
    expect(framesUntilSettled(result).at(-1)).toBe(100);

    // A refresh brings the first page back alone; its next page grows a step at a time again.
    rerender({ length: 15 });
    expect(result.current).toBe(15);
    rerender({ length: 30 });
    expect(result.current).toBe(20);
  });

  it('draws an empty list, then its first page at once', () => {
    const { result, rerender } = grows(0);
    expect(result.current).toBe(0);
    rerender({ length: 15 });
    expect(result.current).toBe(15);
  });
});
