import { velaFallbackLocale, velaLocales, type VelaLocale } from "./vela_catalogue";

/** The parts of a locale's text form ("vi", "en_US", "zh_Hant_TW"). */
export interface LocaleParts {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/**
 * Splits a locale's text form at its underscores: a language code, optionally a four-letter
 * script code, optionally a country code.
 */
export function parseLocaleText(text: string): LocaleParts {
  const [languageCode = "", second, third] = text.split("_");
  if (third !== undefined) return { languageCode, scriptCode: second, countryCode: third };
  if (second === undefined) return { languageCode };
  return second.length === 4
    ? { languageCode, scriptCode: second }
    : { languageCode, countryCode: second };
}

function matches(supported: LocaleParts, stored: LocaleParts): boolean {
  if (supported.languageCode !== stored.languageCode) return false;
  if (supported.countryCode !== undefined && supported.countryCode !== stored.countryCode) {
    return false;
  }
  return supported.scriptCode === undefined || supported.scriptCode === stored.scriptCode;
}

/**
 * The locale the app runs in for the stored locale text: the first supported locale with the
 * same language, country and script; without a stored value, or with no match, Vietnamese.
 * The phone's own language is never consulted, and a language code alone ("en") is no match.
 */
export function chooseVelaLocale(stored: string | null | undefined): VelaLocale {
  if (stored === null || stored === undefined) return velaFallbackLocale;
  const parts = parseLocaleText(stored);
  return (
    velaLocales.find((locale) => matches(parseLocaleText(locale), parts)) ?? velaFallbackLocale
  );
}
