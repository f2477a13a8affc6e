import { VelaValueNotifier } from "./value_notifier";
import type { VelaValue } from "./vela_value";

export type { VelaListener } from "./listener_list";

/**
 * An observable holder of exactly one current value. Assigning a value that is not equal to the
 * current one (by the value's equality fields) replaces it and calls every listener once, in
 * the order they were added; an equal value changes nothing and calls nobody.
 */
export class VelaController<V extends VelaValue> extends VelaValueNotifier<V> {}

/** A value with an enable flag that a copy can replace. */
export interface VelaEnableValue<V> extends VelaValue {
  readonly enable: boolean;
  copyWith(changes: { readonly enable?: boolean }): V;
}

/** A controller of a control that can be disabled: `enable` reads and writes the flag. */
export class VelaEnableController<V extends VelaEnableValue<V>> extends VelaController<V> {
  get enable(): boolean {
    return this.value.enable;
  }

  set enable(enable: boolean) {
    this.value = this.value.copyWith({ enable });
  }

  /** The same as writing `enable`: for components, which must not assign to the values they hold. */
  setEnable(enable: boolean): void {
    this.enable = enable;
  }
}
