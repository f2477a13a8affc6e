/**
 * The caches a control keeps beside its controller (enable flag, selected flag, error text...):
 * read at once by the control's own callbacks, and every write redraws the control.
 */
export class ControlCaches<T extends object> {
  private _value: T;

  constructor(
    initial: T,
    private readonly _redraw: () => void,
  ) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set(patch: Partial<T>): void {
    this._value = { ...this._value, ...patch };
    this._redraw();
  }

  /** Writes without a redraw: for what a drawing in progress takes over (props of a rebuild). */
  assign(patch: Partial<T>): void {
    this._value = { ...this._value, ...patch };
  }
}
