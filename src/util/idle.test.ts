import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { afterNextFrameDrawn } from './idle';

describe('afterNextFrameDrawn', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.push(callback);
      return frames.length;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      frames[id - 1] = () => {};
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs the task after the frame callback, not inside it, so the frame is painted first', () => {
    const task = vi.fn();
    afterNextFrameDrawn(task);
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    frames[0](0);
    expect(task).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', false],
    ['between the frame and the task', true],
  ])('runs nothing when cancelled %s', (_, frameFirst) => {
    const task = vi.fn();
    const cancel = afterNextFrameDrawn(task);
    if (frameFirst) frames[0](0);
    cancel();
    frames[0](0);
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});
