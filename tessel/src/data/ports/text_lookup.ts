/** Looks a translation key up in the current language; a key without a text gives the key. */
export interface TextLookup {
  lookup(key: string): string;
}
