import { tr } from "./vela_localization";

/** The catalogue's two texts with placeholders; `VelaTexts` adds one getter per key. */
// A namespace of static members that the generated getters extend; it holds no state.
// eslint-disable-next-line @typescript-eslint/no-extraneous-class
export class VelaTextFunctions {
  protected constructor() {}

  /** "text_step" with the step's decimal digits: "Bước 1", or "Step 1" in English. */
  static textStep(step: number): string {
    return tr("text_step", { args: [String(step)] });
  }

  /** "advice_update_version_store" naming the store ("App Store", "Google Play") and version. */
  static adviceUpdateVersionStore(store: string, version: string): string {
    return tr("advice_update_version_store", { namedArgs: { version, store } });
  }
}
