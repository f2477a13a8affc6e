import type { VelaTextKey } from "../generated/vela_text_keys";
import { codegenCatalogue } from "./codegen_loader";
import { velaStartLocale, type VelaCatalogue, type VelaLocale } from "./vela_catalogue";
import { chooseVelaLocale, parseLocaleText } from "./vela_locale";
import { translateText, type VelaTranslateValues } from "./vela_translate";

/**
 * The app's localisation: the current locale and its catalogue, chosen once at start and kept
 * for the life of the process. Every lookup translates anew; nothing is cached.
 */
export class VelaLocalization {
  private _locale: VelaLocale = velaStartLocale;
  private _catalogue: VelaCatalogue = codegenCatalogue(velaStartLocale) ?? {};

  get locale(): VelaLocale {
    return this._locale;
  }

  /** The language code of the current locale ("vi" or "en"). */
  get languageCode(): string {
    return parseLocaleText(this._locale).languageCode;
  }

  /**
   * Chooses the locale from the stored locale text (the "locale" preference; null when none is
   * stored) and loads its catalogue. Returns the locale chosen.
   */
  start(storedLocale: string | null | undefined): VelaLocale {
    return this.use(chooseVelaLocale(storedLocale));
  }

  /** Switches to a supported locale (tests and the preview); a missing catalogue is empty. */
  use(locale: VelaLocale): VelaLocale {
    this._locale = locale;
    this._catalogue = codegenCatalogue(locale) ?? {};
    return locale;
  }

  /** The text of `key` in the current locale, placeholders filled; the key itself when absent. */
  translate(key: string, values?: VelaTranslateValues): string {
    return translateText(this._catalogue, key, values);
  }
}

/** The app's one localisation. */
export const velaLocalization = new VelaLocalization();

/** The text of a typed key in the current locale. */
export function tr(key: VelaTextKey, values?: VelaTranslateValues): string {
  return velaLocalization.translate(key, values);
}
