/**
 * The service's clock under test control: the given clock moved forward by an offset, so a
 * journey can let a code expire or a resend wait pass without waiting for real.
 */
export class TestClock {
  private offsetMs = 0;

  constructor(private readonly base: () => Date) {}

  now(): Date {
    return new Date(this.base().getTime() + this.offsetMs);
  }

  get offset(): number {
    return this.offsetMs;
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  reset(): void {
    this.offsetMs = 0;
  }
}
