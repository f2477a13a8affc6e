import { ListenerList, type VelaListener } from "./listener_list";
import { valuesEqual } from "./values_equal";

/**
 * A holder of one value that calls its listeners, in the order they were added, whenever it is
 * given a value not equal to the current one (see `valuesEqual`). Radio groups hold their
 * chosen value in one.
 */
export class VelaValueNotifier<T> {
  private _value: T;
  private readonly _listeners = new ListenerList();

  constructor(value: T) {
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (valuesEqual(next, this._value)) return;
    this._value = next;
    this._listeners.notify();
  }

  addListener(listener: VelaListener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: VelaListener): void {
    this._listeners.remove(listener);
  }

  get hasListeners(): boolean {
    return !this._listeners.isEmpty;
  }

  toString(): string {
    return `VelaValueNotifier(${JSON.stringify(this._value) ?? String(this._value)})`;
  }
}
