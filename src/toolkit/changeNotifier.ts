/**
 * The base of every observable object: listeners are told that something changed, and read the
 * new state themselves.
 *
 * Subclasses expose state through accessors that call `notifyListeners()`, backed by
 * `private _x` fields. Never declare a plain class field with the name of an accessor a base
 * class defines: with ES2022 class fields it would shadow the accessor and the setter would never
 * run.
 */
export class ChangeNotifier {
  private _listeners = new Set<() => void>();
  private _version = 0;

  /** Grows by one on every notification; React reads it to know whether to re-render. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  /** Adding the same function twice keeps one subscription. */
  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) {
      // A listener removed by an earlier one during this round is no longer called.
      if (!this._listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        console.error('A ChangeNotifier listener threw', error);
      }
    }
  }

  /** Drops every listener. Subclasses that hold resources release them here too. */
  dispose(): void {
    this._listeners.clear();
  }
}
