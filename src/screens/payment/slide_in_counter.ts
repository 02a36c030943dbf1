/**
 * The slide-in durations of the plan cards: each card takes the counter's value in milliseconds,
 * then the counter drops by 100, and below 100 it starts again at 300. The first cards thus come
 * in at 1000, 900, ... 100 ms, then 300, 200, 100 ms over and over.
 */
export class SlideInCounter {
  private value: number;

  constructor(start = 1000) {
    this.value = start;
  }

  next(): number {
    const duration = this.value;
    this.value -= 100;
    if (this.value < 100) this.value = 300;
    return duration;
  }
}

/** How a plan list times its cards' slide-in. */
export interface SlideInTiming {
  /** The edge the cards come from. */
  readonly from: 'top' | 'right';
  /**
   * Whether the counter starts again at every build of the list (each card keeps the duration
   * it was first shown with), or runs on over the life of the list.
   */
  readonly restartsEachBuild: boolean;
}

/** The CSS class that plays a slide-in from the timing's edge. */
export function slideInClass(timing: SlideInTiming): string {
  return timing.from === 'right' ? 'dv-slide-in-right' : 'dv-slide-down';
}
