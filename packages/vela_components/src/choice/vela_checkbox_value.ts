import { VelaController } from "../controller/vela_controller";
import { VelaValue, VelaVisibility } from "../controller/vela_value";

export class VelaCheckboxValue extends VelaValue {
  constructor(
    readonly enable: boolean,
    readonly selected: boolean,
    readonly label: string | null = null,
    readonly visibility: VelaVisibility = VelaVisibility.VISIBLE,
  ) {
    super();
  }

  get props(): readonly [boolean, boolean, string | null, VelaVisibility] {
    return [this.enable, this.selected, this.label, this.visibility];
  }

  copyWith({ enable, selected }: { readonly enable?: boolean; readonly selected?: boolean }) {
    return new VelaCheckboxValue(
      enable ?? this.enable,
      selected ?? this.selected,
      this.label,
      this.visibility,
    );
  }

  override toString(): string {
    return `VelaCheckboxValue {label: ${this.label}, selected: ${this.selected}, enable: ${this.enable}}`;
  }
}

export class VelaCheckboxController extends VelaController<VelaCheckboxValue> {
  constructor({ enable = true, selected = false }: { enable?: boolean; selected?: boolean } = {}) {
    super(new VelaCheckboxValue(enable, selected));
  }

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
