/** A record of the history that may name the phone number it paid for. */
export interface PhoneRecord {
  readonly phone_number?: string | null;
}

/**
 * The numbers of the recent-numbers strip: every phone number of the history, once, in the order
 * first seen. It only grows while its strip lives, so a number never moves or disappears while
 * the user looks at it. Records without a number are passed over.
 */
export class RecentNumbers {
  private readonly seen = new Set<string>();
  private readonly ordered: string[] = [];

  /** Takes in the numbers of `records` not yet held; answers the whole list. */
  absorb(records: readonly PhoneRecord[] | undefined): readonly string[] {
    for (const record of records ?? []) {
      const number = record.phone_number;
      if (!number || this.seen.has(number)) continue;
      this.seen.add(number);
      this.ordered.push(number);
    }
    return this.ordered;
  }
}
