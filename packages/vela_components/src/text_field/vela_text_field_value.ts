import { VelaEnableController } from "../controller/vela_controller";
import { VelaValue, VelaVisibility } from "../controller/vela_value";

/** The border look of a text field. */
export enum VelaTextFieldStyle {
  underline = "underline",
  outline = "outline",
  none = "none",
  border = "border",
  circle = "circle",
}

/** Where a text field's label stands: beside the input or above it. */
export enum VelaOrientation {
  HORIZONTAL = "HORIZONTAL",
  VERTICAL = "VERTICAL",
}

export interface VelaTextFieldCopy {
  readonly text?: string;
  readonly enable?: boolean;
  /** Not giving one clears the error: every copy without an error text has none. */
  readonly errorText?: string | null;
  /** Accepted and not kept: a field is never marked required. */
  readonly isRequired?: boolean;
}

export class VelaTextFieldValue extends VelaValue {
  readonly isRequired = false;

  constructor(
    readonly text: string,
    readonly enable: boolean,
    readonly errorText: string | null = null,
    readonly visibility: VelaVisibility = VelaVisibility.VISIBLE,
  ) {
    super();
  }

  get props(): readonly [string, boolean, VelaVisibility, string | null, boolean] {
    return [this.text, this.enable, this.visibility, this.errorText, this.isRequired];
  }

  copyWith({ text, enable, errorText }: VelaTextFieldCopy): VelaTextFieldValue {
    return new VelaTextFieldValue(
      text === undefined ? this.text : text.trim(),
      enable ?? this.enable,
      errorText === undefined || errorText === null ? null : errorText.trim(),
      this.visibility,
    );
  }

  override toString(): string {
    return `VelaTextFieldValue {text: ${this.text}}`;
  }
}

/** What a field does when told to shake: show the error (or clear it) and shake once. */
export type VelaShakeAction = (options?: { readonly errorText?: string | null }) => void;

/** Every write but `errorText` (the text, `enable`, `isRequired`) also clears the error text. */
export class VelaTextFieldController extends VelaEnableController<VelaTextFieldValue> {
  /**
   * Shows `errorText` under the field, keeps it in the controller and shakes the field. The
   * field this controller is given to installs it; before that it only keeps the error text.
   */
  shake: VelaShakeAction = (options) => {
    this.errorText = options?.errorText ?? null;
  };

  /** `text` is kept as given (untrimmed) until the first write. */
  constructor({ enable = true, text = "" }: { enable?: boolean; text?: string } = {}) {
    super(new VelaTextFieldValue(text, enable));
  }

  /** The text, trimmed. Writing it stores the trimmed text and clears the error. */
  get text(): string {
    return this.value.text.trim();
  }

  set text(text: string) {
    this.value = this.value.copyWith({ text });
  }

  /** The same as writing `text`: for components, which must not assign to the values they hold. */
  setText(text: string): void {
    this.text = text;
  }

  /** The error text, trimmed, or null. Writing it shows the text without shaking. */
  get errorText(): string | null {
    return this.value.errorText?.trim() ?? null;
  }

  set errorText(errorText: string | null) {
    this.value = this.value.copyWith({ errorText });
  }

  /** The same as writing `errorText`: for components, which must not assign to the values they hold. */
  setErrorText(errorText: string | null): void {
    this.errorText = errorText;
  }

  /** Accepted for the screens that set it; no field is marked required. Clears the error. */
  set isRequired(isRequired: boolean) {
    this.value = this.value.copyWith({ isRequired });
  }

  /** The same as writing `isRequired`: for components, which must not assign to the values they hold. */
  setIsRequired(isRequired: boolean): void {
    this.isRequired = isRequired;
  }

  get isRequired(): boolean {
    return this.value.isRequired;
  }
}
