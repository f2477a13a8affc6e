import { VelaTexts } from "vela_assets";
import type { TextLookup } from "../ports/text_lookup";

/** The app's catalogue in a chosen language, recording every key looked up. */
export class RecordingTextLookup implements TextLookup {
  readonly keys: string[] = [];
  private readonly _texts: VelaTexts;

  constructor(locale = "vi") {
    this._texts = new VelaTexts(locale);
  }

  lookup(key: string): string {
    this.keys.push(key);
    return this._texts.lookup(key);
  }
}
