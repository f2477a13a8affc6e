import type { VelaTextKey } from "vela_assets";

/**
 * Catalogue look-ups by typed key: a misspelt key does not compile. The app's `velaTexts` and a
 * fixed-locale `VelaTextCatalog` both are one.
 */
export interface KeyedTexts {
  lookup(key: VelaTextKey): string;
}
