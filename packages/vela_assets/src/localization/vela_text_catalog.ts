import { codegenCatalogue } from "./codegen_loader";
import type { VelaCatalogue, VelaLocale } from "./vela_catalogue";
import { velaLocalization } from "./vela_localization";
import { translateText } from "./vela_translate";

/** Looks a key up; a key without a text gives the key itself. */
export interface VelaTextLookup {
  lookup(key: string): string;
}

/** The catalogue of one fixed locale, whatever the app's current locale is. */
export class VelaTextCatalog implements VelaTextLookup {
  private readonly _catalogue: VelaCatalogue;

  constructor(readonly locale: VelaLocale) {
    this._catalogue = codegenCatalogue(locale) ?? {};
  }

  lookup(key: string): string {
    return translateText(this._catalogue, key);
  }
}

/** Lookups in the app's current locale, for code that names keys as plain strings. */
export const velaTexts: VelaTextLookup = {
  lookup: (key) => velaLocalization.translate(key),
};
