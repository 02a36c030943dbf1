import { useEffect, useState } from 'react';

export const kResendAfterSeconds = 30;

/** "00:" and the whole seconds left, without a leading zero: 00:30 ... 00:10, 00:9 ... 00:0. */
export function countdownText(secondsLeft: number): string {
  return `00:${Math.trunc(secondsLeft)}`;
}

export interface Countdown {
  /** The whole seconds left, as shown. */
  secondsShown: number;
  ended: boolean;
}

/**
 * Counts from `seconds` down to 0 once for the life of the calling component, starting at its
 * first render. Time is read from the clock rather than summed from ticks, so a tab in the
 * background still ends on time; the component renders only when the shown second changes.
 */
export function useCountdown(seconds: number = kResendAfterSeconds): Countdown {
  const [startedAt] = useState(() => performance.now());
  const [state, setState] = useState<Countdown>({ secondsShown: seconds, ended: seconds <= 0 });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const elapsedMs = performance.now() - startedAt;
      const left = seconds - elapsedMs / 1000;
      if (left <= 0) {
        setState({ secondsShown: 0, ended: true });
        return;
      }
      const shown = Math.trunc(left);
      setState((prev) =>
        prev.secondsShown === shown && !prev.ended ? prev : { secondsShown: shown, ended: false },
      );
      // The shown second changes just after `left` drops below it; from 0 the next event is the
      // end itself, which comes exactly on time.
      const delay =
        shown === 0
          ? seconds * 1000 - elapsedMs
          : Math.max(1, (seconds - shown) * 1000 - elapsedMs + 1);
      timer = setTimeout(tick, delay);
    };
    tick();
    return () => clearTimeout(timer);
  }, [seconds, startedAt]);

  return state;
}
