import { tr } from "vela_assets";
import { VelaSwitchController, VelaTextFieldController } from "vela_components";

import type { TSSipParameter, TSSipParameterEdit } from "../../data";
import type { SipLineField } from "./ts_voice_state";

/** The fields of a line card in screen order. */
export const sipFieldOrder: readonly SipLineField[] = [
  "extension",
  "displayName",
  "authName",
  "password",
];

/** The text each field shows of a line; an absent value as the empty text. */
export function sipTextsOf(line: TSSipParameter): Record<SipLineField, string> {
  return {
    extension: line.callIDNamer ?? "",
    displayName: line.sipUri ?? "",
    authName: line.sipAuthUserName ?? "",
    password: line.sipAuthUserPass ?? "",
  };
}

/** Whether a line's switch is on: its state reads as the text of "enabled". */
export const sipLineEnabled = (line: TSSipParameter) => line.enable === tr("enabled");

/**
 * The controls of one line card and its working copy of the line: what the card shows, what
 * it last saw in each field, and the line its accepted edits made.
 */
export class SipLineControls {
  readonly enable: VelaSwitchController;
  readonly fields: Readonly<Record<SipLineField, VelaTextFieldController>>;
  private _line: TSSipParameter;
  private _shown: Record<SipLineField, string>;

  constructor(line: TSSipParameter) {
    this._line = line;
    this._shown = sipTextsOf(line);
    const shown = this._shown;
    this.enable = new VelaSwitchController({ selected: sipLineEnabled(line) });
    this.fields = {
      extension: new VelaTextFieldController({ text: shown.extension }),
      displayName: new VelaTextFieldController({ text: shown.displayName }),
      authName: new VelaTextFieldController({ text: shown.authName }),
      password: new VelaTextFieldController({ text: shown.password }),
    };
  }

  get line(): TSSipParameter {
    return this._line;
  }

  /** Shows `line` in place of the working copy; false when it is the working copy already. */
  refill(line: TSSipParameter): boolean {
    if (line === this._line) return false;
    this._line = line;
    this._shown = sipTextsOf(line);
    for (const field of sipFieldOrder) this.fields[field].text = this._shown[field];
    this.enable.setSelected(sipLineEnabled(line));
    return true;
  }

  /**
   * Notes a field's reported text; false when the field already showed it (the card's own
   * refills report their text too).
   */
  noteTyped(field: SipLineField, text: string): boolean {
    if (text === this._shown[field]) return false;
    this._shown = { ...this._shown, [field]: text };
    return true;
  }

  /** The working copy with one accepted edit. */
  apply(edit: TSSipParameterEdit): TSSipParameter {
    this._line = this._line.copyWith(edit);
    return this._line;
  }

  /** The first field whose trimmed text is empty, in screen order. */
  firstEmpty(): SipLineField | undefined {
    return sipFieldOrder.find((field) => this.fields[field].text === "");
  }
}
