import { VelaTextCatalog } from "vela_assets";
import type { TextLookup } from "../ports/text_lookup";

/** The app's catalogue in a chosen language, recording every key looked up. */
export class RecordingTextLookup implements TextLookup {
  readonly keys: string[] = [];
  private readonly _texts: VelaTextCatalog;

  /** `language` "en" gives the English catalogue, anything else the Vietnamese one. */
  constructor(language = "vi") {
    this._texts = new VelaTextCatalog(language === "en" ? "en_US" : "vi_VN");
  }

  lookup(key: string): string {
    this.keys.push(key);
    return this._texts.lookup(key);
  }
}
