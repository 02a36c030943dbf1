import { ChangeNotifier } from '../changeNotifier';
import type { PageRoute } from './pageRoute';

export interface StackEntry {
  readonly id: number;
  readonly route: PageRoute;
  readonly name?: string;
  /** On the logical stack: false from the moment it is popped, replaced or removed. */
  readonly onStack: boolean;
  /**
   * Runs `callback` once when the entry leaves the page stack: after its exit animation, or at
   * once when it is removed without one. Returns a function that cancels the callback.
   */
  onRemoved(callback: () => void): () => void;
}

/** Where an entry is in its life on screen. */
export type EntryPhase = 'entering' | 'shown' | 'exiting';

/** One rendered entry as the view draws it. */
export interface EntryLayer {
  readonly entry: StackEntry;
  readonly phase: EntryPhase;
  /** The logical top of the stack (not an exiting page). */
  readonly top: boolean;
  /** Fully covered by a page that has finished entering. */
  readonly covered: boolean;
}

let nextEntryId = 1;

class Entry implements StackEntry {
  readonly id = nextEntryId++;
  phase: EntryPhase = 'entering';
  onStack = true;
  /** The page can draw its first frame: its route had nothing to prepare, or that has ended. */
  ready = true;
  /** Entries to take off the screen once this one has finished entering (replaced pages). */
  afterEnter: Entry[] = [];
  private removedCallbacks = new Set<() => void>();
  private removed = false;
  private settle: (result: unknown) => void = () => {};
  readonly result: Promise<unknown>;

  constructor(
    readonly route: PageRoute,
    readonly name: string | undefined,
  ) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get kind(): string | undefined {
    return this.route.kind ?? this.name;
  }

  onRemoved(callback: () => void): () => void {
    if (this.removed) {
      callback();
      return () => {};
    }
    // A wrapper, so that registering one function twice runs it twice and cancels one at a time.
    const once = () => callback();
    this.removedCallbacks.add(once);
    return () => {
      this.removedCallbacks.delete(once);
    };
  }

  /** Resolves the push promise (only the first call counts): the entry has left the stack. */
  complete(result: unknown): void {
    this.onStack = false;
    this.settle(result);
  }

  markRemoved(): void {
    if (this.removed) return;
    this.removed = true;
    this.complete(undefined);
    const callbacks = [...this.removedCallbacks];
    this.removedCallbacks.clear();
    for (const callback of callbacks) {
      try {
        callback();
      } catch (error) {
        console.error('A page removal callback threw', error);
      }
    }
  }
}

export interface NavigatorOptions {
  /** Turns a route name into a route; unknown names get a page of their own, never an error. */
  resolve: (name: string) => PageRoute;
  initialRoute: string;
}

/**
 * The page stack. Pages stay mounted while covered. Logical operations (what `entries` says, the
 * push promises) take effect at once; the view plays the transitions and reports when they end,
 * and only then do pages leave the screen. Without a view, transitions end at once.
 *
 * A page whose route must first fetch what it needs (`PageRoute.prepare`, its code) is on the
 * logical stack at once but drawn only once that has arrived, and so is every page above it:
 * until then the pages under it stay on screen as they were (taking no input), and its entering
 * transition starts when it is first drawn. When the fetch fails, the page leaves the stack
 * without ever being drawn and the pages it would have replaced come back: the stack is as it
 * was before the push, and the push resolves with nothing.
 */
export class NavigatorState extends ChangeNotifier {
  private readonly resolveName: (name: string) => PageRoute;
  /** The logical stack, bottom to top. Replaced as a whole on each change. */
  private stack: readonly Entry[];
  /** What is on screen, bottom to top: the stack plus pages still leaving it. */
  private rendered: readonly Entry[];
  private views = 0;
  /** Entries taken off the screen whose removal callbacks have yet to run. */
  private removedSinceCommit: Entry[] = [];

  constructor({ resolve, initialRoute }: NavigatorOptions) {
    super();
    this.resolveName = resolve;
    const first = new Entry(resolve(initialRoute), initialRoute);
    first.phase = 'shown';
    this.stack = [first];
    this.rendered = [first];
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get names(): (string | undefined)[] {
    return this.stack.map((entry) => entry.name);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return this.enter(route, route.name, []);
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.enter(this.resolveName(name), name, []);
  }

  /** The new page enters on top; the replaced one leaves the screen once it has entered. */
  pushReplacement<T = unknown>(route: PageRoute, result?: unknown): Promise<T | undefined> {
    return this.replaceTop(route, route.name, result);
  }

  pushReplacementNamed<T = unknown>(name: string, result?: unknown): Promise<T | undefined> {
    return this.replaceTop(this.resolveName(name), name, result);
  }

  /** Pushes `route`, then removes the pages below it down to the first one `keep` accepts. */
  pushAndRemoveUntil<T = unknown>(
    route: PageRoute,
    keep: (entry: StackEntry) => boolean,
  ): Promise<T | undefined> {
    return this.pushAndRemove(route, route.name, keep);
  }

  pushAndRemoveAll<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return this.pushAndRemove(route, route.name, () => false);
  }

  pushNamedAndRemoveAll<T = unknown>(name: string): Promise<T | undefined> {
    return this.pushAndRemove(this.resolveName(name), name, () => false);
  }

  /** Pushes nothing when the top page is of the same kind as `route`. */
  pushUnlessSameKindOnTop<T = unknown>(route: PageRoute): Promise<T | undefined> | undefined {
    const kind = route.kind ?? route.name;
    if (kind !== undefined && this.top().kind === kind) return undefined;
    return this.push<T>(route);
  }

  /** Pops the top page with its reverse transition; the last page is never popped. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.top();
    this.stack = this.stack.slice(0, -1);
    top.complete(result);
    this.leave(top);
    this.commit();
  }

  maybePop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** Pops until `predicate` accepts the top page (or one page is left). */
  popUntil(predicate: (entry: StackEntry) => boolean): void {
    let keep = this.stack.length;
    while (keep > 1 && !predicate(this.stack[keep - 1])) keep -= 1;
    if (keep === this.stack.length) return;
    const [top, ...below] = this.stack.slice(keep).reverse();
    this.stack = this.stack.slice(0, keep);
    // Only the top page animates out; the ones between were covered and go at once.
    for (const entry of below) {
      this.takeOffScreen(entry);
    }
    top.complete(undefined);
    this.leave(top);
    this.commit();
  }

  // What follows is for the view.

  /** @internal The entries on screen with how to draw them. */
  layers(): EntryLayer[] {
    const top = this.top();
    // A page that cannot draw yet holds back every page above it, so pages appear in order.
    const waiting = this.rendered.findIndex((entry) => !entry.ready);
    const drawn = waiting < 0 ? this.rendered : this.rendered.slice(0, waiting);
    let coveredFromHere = false;
    const layers: EntryLayer[] = [];
    for (let i = drawn.length - 1; i >= 0; i -= 1) {
      const entry = drawn[i];
      layers.push({ entry, phase: entry.phase, top: entry === top, covered: coveredFromHere });
      if (entry.phase === 'shown') coveredFromHere = true;
    }
    return layers.reverse();
  }

  /** @internal Called by a view while it is mounted; returns the detach function. */
  attachView(): () => void {
    this.views += 1;
    return () => {
      this.views -= 1;
      if (this.views === 0) this.finishAllTransitions();
    };
  }

  /** @internal The view reports that `entry`'s transition has ended. */
  transitionEnded(entry: StackEntry): void {
    const found = this.rendered.find((e) => e === entry);
    if (found === undefined) return;
    if (found.phase === 'entering') this.shown(found);
    else if (found.phase === 'exiting') this.takeOffScreen(found);
    else return;
    this.commit();
  }

  private top(): Entry {
    return this.stack[this.stack.length - 1];
  }

  private enter<T>(route: PageRoute, name: string | undefined, replaced: Entry[]) {
    const entry = new Entry(route, name);
    entry.afterEnter = replaced;
    const preparing = route.prepare?.();
    if (preparing) {
      entry.ready = false;
      preparing.then(
        () => this.prepared(entry),
        () => this.preparationFailed(entry),
      );
    }
    this.stack = [...this.stack, entry];
    this.rendered = [...this.rendered, entry];
    if (this.views === 0) this.shown(entry);
    this.commit();
    return entry.result as Promise<T | undefined>;
  }

  private prepared(entry: Entry): void {
    entry.ready = true;
    if (this.rendered.includes(entry)) this.commit();
  }

  /** Takes off a page that could not be prepared, giving back the pages it replaced. */
  private preparationFailed(entry: Entry): void {
    const at = this.stack.indexOf(entry);
    if (at < 0) return;
    // Still on screen: they leave only once the new page has entered, which it never did.
    const replaced = entry.afterEnter.filter((old) => this.rendered.includes(old));
    entry.afterEnter = [];
    this.stack = [...this.stack.slice(0, at), ...replaced, ...this.stack.slice(at + 1)];
    for (const old of replaced) {
      old.phase = 'shown';
      old.onStack = true;
    }
    entry.complete(undefined);
    this.takeOffScreen(entry);
    this.commit();
  }

  private replaceTop<T>(route: PageRoute, name: string | undefined, result: unknown) {
    const old = this.top();
    this.stack = this.stack.slice(0, -1);
    old.complete(result);
    return this.enter<T>(route, name, [old]);
  }

  private pushAndRemove<T>(
    route: PageRoute,
    name: string | undefined,
    keep: (entry: StackEntry) => boolean,
  ) {
    let kept = this.stack.length;
    while (kept > 0 && !keep(this.stack[kept - 1])) kept -= 1;
    const removed = this.stack.slice(kept);
    this.stack = this.stack.slice(0, kept);
    for (const entry of removed) entry.complete(undefined);
    return this.enter<T>(route, name, removed);
  }

  private shown(entry: Entry): void {
    entry.phase = 'shown';
    this.releaseReplaced(entry);
  }

  /** Starts `entry`'s exit; it is already off the logical stack. */
  private leave(entry: Entry): void {
    // Pages it replaced would show through once it is gone: they go now.
    this.releaseReplaced(entry);
    // A page never drawn has no exit to play.
    if (this.views === 0 || !entry.ready) this.takeOffScreen(entry);
    else entry.phase = 'exiting';
  }

  private releaseReplaced(entry: Entry): void {
    const replaced = entry.afterEnter;
    entry.afterEnter = [];
    for (const old of replaced) this.takeOffScreen(old);
  }

  private takeOffScreen(entry: Entry): void {
    this.releaseReplaced(entry);
    this.rendered = this.rendered.filter((e) => e !== entry);
    this.removedSinceCommit.push(entry);
  }

  private finishAllTransitions(): void {
    let changed = false;
    for (const entry of this.rendered) {
      if (entry.phase === 'entering') {
        this.shown(entry);
        changed = true;
      }
    }
    for (const entry of this.rendered.filter((e) => e.phase === 'exiting')) {
      this.takeOffScreen(entry);
      changed = true;
    }
    if (changed) this.commit();
  }

  /** Tells the listeners, then runs the removal callbacks of pages that left the screen. */
  private commit(): void {
    this.notifyListeners();
    const removed = this.removedSinceCommit;
    this.removedSinceCommit = [];
    for (const entry of removed) entry.markRemoved();
  }
}
