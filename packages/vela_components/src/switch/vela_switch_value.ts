/*
 * Gives the on/off switch its value and controller on top of the shared toggle classes; a value is
 * rebuilt with new flags and label while its visibility carries over.
 */
import { VelaToggleController, VelaToggleValue } from "../controller/vela_toggle_value";

export class VelaSwitchValue extends VelaToggleValue<VelaSwitchValue> {
  protected readonly typeName = "VelaSwitchValue";

  protected make(enable: boolean, selected: boolean, label: string | null): VelaSwitchValue {
    return new VelaSwitchValue(enable, selected, label, this.visibility);
  }
}

export class VelaSwitchController extends VelaToggleController<VelaSwitchValue> {
  constructor({ enable = true, selected = false }: { enable?: boolean; selected?: boolean } = {}) {
    super(new VelaSwitchValue(enable, selected));
  }
}
