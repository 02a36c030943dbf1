/**
 * Runs `task` once the next frame has been drawn. An animation-frame callback alone runs before
 * that frame is painted, so work started there would hold the frame back; the task after it runs
 * once the frame is out. Returns a function that cancels it.
 */
export function afterNextFrameDrawn(task: () => void): () => void {
  let timer: number | undefined;
  const frame = requestAnimationFrame(() => {
    timer = window.setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs `task` once the page has drawn its next frame and the main thread has nothing else to do
 * (or after `timeoutMs` at the latest), so work that can wait never delays what the user sees.
 * Returns a function that cancels it.
 */
export function whenIdleAfterNextFrame(task: () => void, timeoutMs = 2000): () => void {
  let idle: number | undefined;
  const frame = requestAnimationFrame(() => {
    idle =
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(task, { timeout: timeoutMs })
        : window.setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle === undefined) return;
    if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
    else clearTimeout(idle);
  };
}
