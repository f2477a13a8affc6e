import en from "../translations/en.json";
import vi from "../translations/vi.json";

/** The languages the app ships with. */
export const velaLocales = ["vi", "en"] as const;
export type VelaLocale = (typeof velaLocales)[number];

/** The language the app starts in, and the one it uses when asked for a language it lacks. */
export const velaStartLocale: VelaLocale = "vi";
export const velaFallbackLocale: VelaLocale = "vi";

/** Translation key to text, one table per language. */
export type VelaTranslations = Readonly<Record<VelaLocale, Readonly<Record<string, string>>>>;

/** The compiled translations of the app. */
export const velaTranslations: VelaTranslations = { vi, en };

function isVelaLocale(locale: string): locale is VelaLocale {
  return (velaLocales as readonly string[]).includes(locale);
}

/**
 * The text catalogue: looks translation keys up in the current language. A key that the
 * current language has no text for shows as the key itself.
 */
export class VelaTexts {
  private _locale: VelaLocale;

  constructor(
    locale: string = velaStartLocale,
    private readonly _translations: VelaTranslations = velaTranslations,
  ) {
    this._locale = isVelaLocale(locale) ? locale : velaFallbackLocale;
  }

  get locale(): VelaLocale {
    return this._locale;
  }

  /** Switches the language; a language the app lacks selects the fallback. Returns the one chosen. */
  setLocale(locale: string): VelaLocale {
    this._locale = isVelaLocale(locale) ? locale : velaFallbackLocale;
    return this._locale;
  }

  /** The text of `key` in the current language, or the key itself. */
  lookup(key: string): string {
    return this._translations[this._locale][key] ?? key;
  }

  get local_session_timeout_msg(): string {
    return this.lookup("local_session_timeout_msg");
  }

  get remote_session_timeout_msg(): string {
    return this.lookup("remote_session_timeout_msg");
  }

  get reboot_submit_request_successfully(): string {
    return this.lookup("reboot_submit_request_successfully");
  }

  get delete_success(): string {
    return this.lookup("delete_success");
  }

  get saved_success(): string {
    return this.lookup("saved_success");
  }

  get success(): string {
    return this.lookup("success");
  }

  get ddns_config_success(): string {
    return this.lookup("ddns_config_success");
  }

  get add_interfacegrouping_success(): string {
    return this.lookup("add_interfacegrouping_success");
  }

  get create_port_forwarding(): string {
    return this.lookup("create_port_forwarding");
  }
}

/** The app's one catalogue; the language chosen at start is set on it. */
export const velaTexts = new VelaTexts();
