import { ListenerList, type VelaListener } from "../controller/listener_list";
import { VelaController } from "../controller/vela_controller";
import { VelaValue, VelaVisibility } from "../controller/vela_value";

export class VelaSearchValue extends VelaValue {
  readonly enable = true;

  constructor(
    readonly text: string,
    readonly visibility: VelaVisibility = VelaVisibility.VISIBLE,
  ) {
    super();
  }

  get props(): readonly [string, boolean, VelaVisibility] {
    return [this.text, this.enable, this.visibility];
  }

  copyWith({ text }: { readonly text?: string }): VelaSearchValue {
    return new VelaSearchValue(text ?? this.text, this.visibility);
  }

  override toString(): string {
    return `VelaSearchValue {text: ${this.text}}`;
  }
}

/** Holds a search field's text; listeners hear only of a different trimmed text. */
export class VelaSearchController extends VelaController<VelaSearchValue> {
  constructor(text = "") {
    super(new VelaSearchValue(text));
  }

  get text(): string {
    return this.value.text.trim();
  }

  set text(text: string) {
    this.value = this.value.copyWith({ text: text.trim() });
  }

  /** Empties the field; returns "". */
  clear(): string {
    this.text = "";
    return "";
  }
}

/** The text of an iOS-style search field, as the screen owns it; every change notifies. */
export class VelaTextEditingController {
  private _text: string;
  private readonly _listeners = new ListenerList();

  constructor(text = "") {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(text: string) {
    this.setText(text);
  }

  /** The same as writing `text`. */
  setText(text: string): void {
    if (text === this._text) return;
    this._text = text;
    this._listeners.notify();
  }

  addListener(listener: VelaListener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: VelaListener): void {
    this._listeners.remove(listener);
  }
}
