/*
 * Supplies the concrete checkbox value and its controller, whose flag writes go through the
 * inherited `copyWith`, which builds each new value with `make`.
 */
import { VelaToggleController, VelaToggleValue } from "../controller/vela_toggle_value";

export class VelaCheckboxValue extends VelaToggleValue<VelaCheckboxValue> {
  protected readonly typeName = "VelaCheckboxValue";

  protected make(enable: boolean, selected: boolean, label: string | null): VelaCheckboxValue {
    // `copyWith` hands over no visibility, so it is carried over here.
    return new VelaCheckboxValue(enable, selected, label, this.visibility);
  }
}

export class VelaCheckboxController extends VelaToggleController<VelaCheckboxValue> {
  constructor({ enable = true, selected = false }: { enable?: boolean; selected?: boolean } = {}) {
    super(new VelaCheckboxValue(enable, selected));
  }
}
