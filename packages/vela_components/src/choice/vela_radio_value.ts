/*
 * Holds the state of one radio: its group, its enable flag and its label. The chosen value lives
 * in the group notifier, which several radios can share, so a new choice there calls the group's
 * listeners but not this controller's. The controller's own listeners run when a copy with another
 * group or flag replaces the value.
 */
import type { VelaValueNotifier } from "../controller/value_notifier";
import { VelaEnableController } from "../controller/vela_controller";
import { VelaValue, VelaVisibility } from "../controller/vela_value";

/** The chosen value of a radio group, or null when nothing is chosen. */
export type VelaRadioGroup<T> = VelaValueNotifier<T | null>;

export class VelaRadioValue<T> extends VelaValue {
  constructor(
    readonly groupListenable: VelaRadioGroup<T>,
    readonly enable: boolean,
    readonly label: string | null = null,
    readonly visibility: VelaVisibility = VelaVisibility.VISIBLE,
  ) {
    super();
  }

  /** The group compares by identity. */
  get props(): readonly [VelaRadioGroup<T>, boolean, string | null, VelaVisibility] {
    // A different notifier therefore counts as a change even when it holds the same choice.
    return [this.groupListenable, this.enable, this.label, this.visibility];
  }

  copyWith({
    enable,
    groupListenable,
  }: {
    readonly enable?: boolean;
    readonly groupListenable?: VelaRadioGroup<T>;
  }): VelaRadioValue<T> {
    // `??` falls back only on null or undefined, so an explicit `enable: false` is kept; label and
    // visibility carry over.
    return new VelaRadioValue(
      groupListenable ?? this.groupListenable,
      enable ?? this.enable,
      this.label,
      this.visibility,
    );
  }

  override toString(): string {
    return `VelaRadioValue {label: ${this.label}, groupListenable: ${this.groupListenable.toString()}, enable: ${this.enable}}`;
  }
}

export class VelaRadioController<T> extends VelaEnableController<VelaRadioValue<T>> {
  constructor(
    groupListenable: VelaRadioGroup<T>,
    { label = null }: { label?: string | null } = {},
  ) {
    super(new VelaRadioValue(groupListenable, true, label));
  }

  get groupListenable(): VelaRadioGroup<T> {
    return this.value.groupListenable;
  }

  set groupListenable(groupListenable: VelaRadioGroup<T>) {
    this.value = this.value.copyWith({ groupListenable });
  }

  /** The same as writing `groupListenable`: for components, which must not assign to the values they hold. */
  setGroupListenable(groupListenable: VelaRadioGroup<T>): void {
    this.groupListenable = groupListenable;
  }
}
