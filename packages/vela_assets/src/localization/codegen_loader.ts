import { velaTranslationTable } from "../generated/vela_translation_table";
import { velaLocales, type VelaCatalogue, type VelaLocale } from "./vela_catalogue";

function isVelaLocale(text: string): text is VelaLocale {
  return (velaLocales as readonly string[]).includes(text);
}

/** The catalogue whose locale text form equals `localeText`, or null when there is none. */
export function codegenCatalogue(localeText: string): VelaCatalogue | null {
  return isVelaLocale(localeText) ? velaTranslationTable[localeText] : null;
}

/**
 * Hands the compiled catalogue of a locale to the localisation service. The path is not used;
 * nothing is read, the promise is already settled.
 */
export const CodegenLoader = {
  load(_path: string, localeText: string): Promise<VelaCatalogue | null> {
    return Promise.resolve(codegenCatalogue(localeText));
  },
} as const;
