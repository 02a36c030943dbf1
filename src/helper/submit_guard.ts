import { useEffect, useState } from 'react';

import type { StackEntry } from '../toolkit';
import { useRouteEntry } from '../toolkit';
import { kScreenloader } from '../widget/custom_loader';

/** The busy flag a submit tests and may set: the session's, or a list state's. */
export interface BusyFlag {
  loading: boolean;
}

/**
 * How one submit is guarded. Every submit tests the session's `loading` flag; the ones whose
 * Part says so also set it while the request runs.
 */
export interface SubmitFlags {
  /** The session (or list) state whose `loading` flag is tested before the submit starts. */
  readonly session?: BusyFlag;
  /** Sets `session.loading` while the request runs. */
  readonly setsLoading?: boolean;
  /** Shows the one full-screen busy overlay while the request runs. */
  readonly overlay?: boolean;
}

/**
 * What a guard knows of its page: whether a submit of it is running, its busy flag, and whether
 * the page is still there. Code without a page (a plain function) passes `new SubmitLock()`.
 */
export class SubmitLock {
  running = false;
  private page:
    { setBusy: (busy: boolean) => void; gone: boolean; entry: StackEntry | null } | undefined;

  /**
   * Ties the lock to a mounted page (on the stack entry `entry`, when it is on a page stack); the
   * returned function marks the page as gone.
   */
  attach(setBusy: (busy: boolean) => void, entry: StackEntry | null = null): () => void {
    const page = { setBusy, gone: false, entry };
    this.page = page;
    return () => {
      page.gone = true;
    };
  }

  /** The page has unmounted, or has left the page stack (it may still be on screen, leaving). */
  isGone(): boolean {
    if (!this.page) return false;
    return this.page.gone || this.page.entry?.onStack === false;
  }

  setBusy(busy: boolean): void {
    if (this.page && !this.page.gone) this.page.setBusy(busy);
  }
}

/**
 * Runs one submit: `request` under the flags, then `onReply` with what it gave back. Every flag is
 * cleared before `onReply` runs and on every path, a throwing request included, so a failure can
 * never leave the app blocked. `onReply` is skipped when the page has gone meanwhile. A submit
 * that finds the session busy or the lock already running does nothing and resolves false.
 */
export async function guardedSubmit<T>(
  flags: SubmitFlags,
  lock: SubmitLock,
  request: () => Promise<T>,
  onReply?: (reply: T) => unknown,
): Promise<boolean> {
  if (lock.running || flags.session?.loading) return false;
  lock.running = true;
  lock.setBusy(true);
  if (flags.overlay) kScreenloader.showLoader();
  if (flags.setsLoading && flags.session) flags.session.loading = true;
  let reply: T;
  try {
    reply = await request();
  } catch (error) {
    console.log('Error --->> ', error instanceof Error ? error.message : error);
    release(flags, lock);
    return true;
  }
  release(flags, lock, true);
  try {
    if (!lock.isGone()) await onReply?.(reply);
  } finally {
    lock.running = false;
  }
  return true;
}

/** Clears the flags; the lock itself stays held while the reply is being handled. */
function release(flags: SubmitFlags, lock: SubmitLock, keepLock = false): void {
  if (flags.setsLoading && flags.session) flags.session.loading = false;
  if (flags.overlay) kScreenloader.hideLoader();
  lock.setBusy(false);
  if (!keepLock) lock.running = false;
}

/** A page's submit guard: its busy flag for the button, and the guarded runner. */
export interface PageSubmit {
  /** True while a request of this page runs (a button shows its spinner). */
  readonly busy: boolean;
  /** Runs a guarded submit (see `guardedSubmit`); a second one while the first runs is ignored. */
  submit<T>(request: () => Promise<T>, onReply?: (reply: T) => unknown): Promise<boolean>;
}

/**
 * The submit guard of one page. The lock is a ref, so a second tap in the same frame is refused
 * before the busy flag has reached the button; replies arriving after the page unmounted change
 * nothing of it.
 */
export function useSubmitGuard(flags: SubmitFlags = {}): PageSubmit {
  const [busy, setBusy] = useState(false);
  const [lock] = useState(() => new SubmitLock());
  const entry = useRouteEntry();
  useEffect(() => lock.attach(setBusy, entry), [lock, entry]);
  return {
    busy,
    submit: (request, onReply) => guardedSubmit(flags, lock, request, onReply),
  };
}
