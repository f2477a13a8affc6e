import { VelaEnableController } from "./vela_controller";
import { VelaValue, VelaVisibility } from "./vela_value";

/** The value of an on/off control (checkbox, switch): enable and selected flags. */
export abstract class VelaToggleValue<Self extends VelaToggleValue<Self>> extends VelaValue {
  /** The class name the text form starts with. */
  protected abstract readonly typeName: string;

  constructor(
    readonly enable: boolean,
    readonly selected: boolean,
    readonly label: string | null = null,
    readonly visibility: VelaVisibility = VelaVisibility.VISIBLE,
  ) {
    super();
  }

  protected abstract make(enable: boolean, selected: boolean, label: string | null): Self;

  get props(): readonly [boolean, boolean, string | null, VelaVisibility] {
    return [this.enable, this.selected, this.label, this.visibility];
  }

  copyWith({ enable, selected }: { readonly enable?: boolean; readonly selected?: boolean }): Self {
    return this.make(enable ?? this.enable, selected ?? this.selected, this.label);
  }

  override toString(): string {
    return `${this.typeName} {label: ${this.label}, selected: ${this.selected}, enable: ${this.enable}}`;
  }
}

/** A controller of an on/off control: `selected` and `enable` read and write the flags. */
export class VelaToggleController<V extends VelaToggleValue<V>> extends VelaEnableController<V> {
  get selected(): boolean {
    return this.value.selected;
  }

  set selected(selected: boolean) {
    this.value = this.value.copyWith({ selected });
  }

  /** The same as writing `selected`: for components, which must not assign to the values they hold. */
  setSelected(selected: boolean): void {
    this.selected = selected;
  }
}
