import type { Database } from './open';

/** How the next purchase of a test ends, when a test asked for other than "successful". */
export type PlannedOutcome = 'pending' | 'unsuccessful';

// Kept beside the database it belongs to, for as long as that database lives; tests only.
const planned = new WeakMap<Database, PlannedOutcome>();

export function planNextPurchase(db: Database, outcome: PlannedOutcome | null): void {
  if (outcome === null) planned.delete(db);
  else planned.set(db, outcome);
}

/** The outcome planned for this purchase, used up by it. */
export function takePlannedOutcome(db: Database): PlannedOutcome | undefined {
  const outcome = planned.get(db);
  planned.delete(db);
  return outcome;
}
