/*
 * Drives `guardedSubmit` with promises that the tests settle by hand, so the flags can be
 * inspected while a request is certainly still pending. Each test builds its own session and lock,
 * but the busy overlay is one object shared by them all, so a test that left it shown would
 * disturb the next. No page is rendered: `attach` gets a plain callback where a page would pass
 * its state setter.
 */
import { describe, expect, it, vi } from 'vitest';

import { busyOverlay } from '../toolkit';
import { guardedSubmit, SubmitLock } from './submit_guard';
import type { BusyFlag } from './submit_guard';

/**
 * The promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('guardedSubmit', () => {
  it('holds every flag while the request runs and clears them before the reply is handled', async () => {
    const session: BusyFlag = { loading: false };
    const lock = new SubmitLock();
    const busy: boolean[] = [];
    lock.attach((value) => busy.push(value));
    const reply = deferred<string>();
    const seen: unknown[] = [];
    const running = guardedSubmit(
      { session, setsLoading: true, overlay: true },
      lock,
      () => reply.promise,
      (text) => {
        // The flags are recorded inside the reply handler. Checked only after the submit has
        // finished, they would look the same even if they were cleared too late.
        seen.push(text, session.loading, busyOverlay.isShown, busy.at(-1));
      },
    );
    // No await is needed first: the submit runs synchronously up to its wait on `request()`, by
    // which time the flags are set.
    expect(session.loading).toBe(true);
    expect(busyOverlay.isShown).toBe(true);
    // A second tap, and any other submit testing the session, is refused meanwhile.
    expect(await guardedSubmit({ session }, new SubmitLock(), () => Promise.resolve('x'))).toBe(
      false,
    );
    // Without a session only the held lock can refuse this one; the call before it had a fresh
    // lock, so only the session flag could.
    expect(await guardedSubmit({}, lock, () => Promise.resolve('x'))).toBe(false);
    reply.resolve('done');
    expect(await running).toBe(true);
    expect(seen).toEqual(['done', false, false, false]);
  });

  it('clears every flag when the request throws, and takes the next submit', async () => {
    const session: BusyFlag = { loading: false };
    const lock = new SubmitLock();
    const onReply = vi.fn();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await guardedSubmit(
      { session, setsLoading: true, overlay: true },
      lock,
      () => Promise.reject(new Error('boom')),
      onReply,
    );
    expect(onReply).not.toHaveBeenCalled();
    expect([session.loading, busyOverlay.isShown, lock.running]).toEqual([false, false, false]);
    // True means the submit was run, not that its request succeeded; the failed one above resolves
    // true as well.
    expect(await guardedSubmit({ session }, lock, () => Promise.resolve(1), onReply)).toBe(true);
    expect(onReply).toHaveBeenCalledWith(1);
  });

  it('skips the reply of a page that has gone, yet clears the session flag', async () => {
    const session: BusyFlag = { loading: false };
    const lock = new SubmitLock();
    const leave = lock.attach(() => {});
    const reply = deferred<string>();
    const onReply = vi.fn();
    const running = guardedSubmit(
      { session, setsLoading: true },
      lock,
      () => reply.promise,
      onReply,
    );
    leave();
    reply.resolve('late');
    await running;
    expect(onReply).not.toHaveBeenCalled();
    expect(session.loading).toBe(false);
  });
});
