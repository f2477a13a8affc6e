import { VelaEnableController } from "../controller/vela_controller";
import { enumText, VelaValue, VelaVisibility } from "../controller/vela_value";

/** The look of a button. */
export enum VelaButtonState {
  /** Filled with the main colour, white label. */
  primary = "primary",
  /** Background fill, 1 px border and label in the main colour. */
  outline = "outline",
  /** Background fill, label in the main colour, no border. */
  borderless = "borderless",
}

/** Height and default label style of a button; every button of the app is `middle`. */
export enum VelaButtonSize {
  small = 0,
  middle = 1,
  large = 2,
  xLarge = 3,
}

export class VelaButtonValue extends VelaValue {
  constructor(
    readonly enable: boolean,
    readonly state: VelaButtonState,
    readonly label: string | null,
    readonly visibility: VelaVisibility = VelaVisibility.VISIBLE,
  ) {
    super();
  }

  get props(): readonly [boolean, VelaButtonState, string | null, VelaVisibility] {
    return [this.enable, this.state, this.label, this.visibility];
  }

  copyWith({ enable }: { readonly enable?: boolean }): VelaButtonValue {
    return new VelaButtonValue(enable ?? this.enable, this.state, this.label, this.visibility);
  }

  override toString(): string {
    const state = enumText("VelaButtonState", this.state);
    return `VelaButtonValue {label: ${this.label}, state: ${state}, enable: ${this.enable}}`;
  }
}

export interface VelaButtonControllerOptions {
  readonly enable?: boolean;
  readonly label?: string | null;
  readonly state?: VelaButtonState;
}

/** Lets a screen grey out a button and block its taps (`enable = false`) and enable it again. */
export class VelaButtonController extends VelaEnableController<VelaButtonValue> {
  constructor({
    enable = true,
    label = null,
    state = VelaButtonState.primary,
  }: VelaButtonControllerOptions = {}) {
    super(new VelaButtonValue(enable, state, label));
  }
}
