/** The locales the app has catalogues for, in the order the locale choice tries them. */
export const velaLocales = ["vi_VN", "en_US"] as const;

/** A supported locale in its text form: language code, an underscore, country code. */
export type VelaLocale = (typeof velaLocales)[number];

/** The locale the app starts in and the one any other stored locale falls back to. */
export const velaStartLocale: VelaLocale = "vi_VN";
export const velaFallbackLocale: VelaLocale = "vi_VN";

/** The preference key under which the chosen locale is stored. */
export const velaLocalePreferenceKey = "locale";

/** Key to text of one locale. */
export type VelaCatalogue = Readonly<Record<string, string>>;

/** The compiled translations: one catalogue per supported locale. */
export type VelaTranslationTable = Readonly<Record<VelaLocale, VelaCatalogue>>;
