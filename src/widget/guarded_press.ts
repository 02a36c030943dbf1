import { useCallback, useEffect, useRef, useState } from 'react';

export interface GuardedPress {
  /** Whether an earlier press is still running. */
  readonly inProgress: boolean;
  /**
   * Runs the action unless an earlier press is still running (then it resolves at once without
   * running it). Rejects with the action's failure, after the mark is cleared.
   */
  press(): Promise<void>;
}

/** One press at a time: a press made while the last one's action is still running is dropped. */
export function useGuardedPress(action: () => unknown): GuardedPress {
  const [inProgress, setInProgress] = useState(false);
  // The state lags a render behind; two clicks in one frame must still see the first.
  const running = useRef(false);
  const mounted = useRef(false);
  const latest = useRef(action);

  useEffect(() => {
    latest.current = action;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setInProgress(true);
    try {
      await latest.current();
    } finally {
      running.current = false;
      if (mounted.current) setInProgress(false);
    }
  }, []);

  return { inProgress, press };
}

/** Hands a failed press to the window's error reporting, as an uncaught handler error would be. */
export function reportPressFailure(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}
