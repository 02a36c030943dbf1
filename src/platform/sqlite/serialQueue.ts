/**
 * Runs jobs one after another in the order they were queued. A failed job fails only its own
 * caller; the jobs behind it still run.
 */
export function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run<T>(job: () => T | Promise<T>): Promise<T> {
      const result = tail.then(job);
      tail = result.catch(() => undefined);
      return result;
    },
    /** Resolves once every job queued so far has settled. */
    idle(): Promise<void> {
      return tail.then(() => undefined);
    },
  };
}
