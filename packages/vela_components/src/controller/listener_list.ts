export type VelaListener = () => void;

/** Listeners called in the order they were added; a listener added twice is called twice. */
export class ListenerList {
  private _listeners: VelaListener[] = [];

  add(listener: VelaListener): void {
    this._listeners.push(listener);
  }

  /** Removes the first registration of `listener`, if any. */
  remove(listener: VelaListener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  /** Calls every listener registered now; one added or removed meanwhile does not change the round. */
  notify(): void {
    for (const listener of [...this._listeners]) listener();
  }

  get isEmpty(): boolean {
    return this._listeners.length === 0;
  }
}
