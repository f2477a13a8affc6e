/** One value that views read through `useSyncExternalStore`; every `set` notifies. */
export class OverlayStore<T> {
  private readonly _listeners = new Set<() => void>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  set(value: T): void {
    this._value = value;
    // Looping over a copy keeps the round to the listeners present at its start, even if one
    // subscribes meanwhile.
    for (const listener of [...this._listeners]) listener();
  }

  /**
   * An arrow property keeps `this` when passed on unbound.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): T => this._value;
}
