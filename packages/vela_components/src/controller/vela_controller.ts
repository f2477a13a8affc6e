import { ListenerList, type VelaListener } from "./listener_list";
import type { VelaValue } from "./vela_value";

export type { VelaListener } from "./listener_list";

/**
 * An observable holder of exactly one current value. Assigning a value that is not equal to the
 * current one replaces it and calls every listener once, in the order they were added; an
 * equal value changes nothing and calls nobody.
 */
export class VelaController<V extends VelaValue> {
  private _value: V;
  private readonly _listeners = new ListenerList();

  constructor(value: V) {
    this._value = value;
  }

  get value(): V {
    return this._value;
  }

  set value(next: V) {
    if (next.equals(this._value)) return;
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
}
