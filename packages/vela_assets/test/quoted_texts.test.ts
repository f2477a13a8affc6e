import { describe, expect, it } from "vitest";

import en from "../translations/en.json";
import vi from "../translations/vi.json";
import quoted from "./quoted_texts.json";

type Locale = keyof typeof quoted;

const catalogues: Record<Locale, Readonly<Record<string, string>>> = { vi_VN: vi, en_US: en };

/** The catalogue's texts of the given keys; a key it lacks reads as undefined. */
function textsOf(catalogue: Readonly<Record<string, string>>, keys: readonly string[]) {
  return Object.fromEntries(keys.map((key) => [key, catalogue[key]]));
}

// The fixture holds the texts the screens are described to show, key by key, taken once from
// their descriptions: a catalogue edit that changes one of them fails here, naming the key.
describe("the catalogues against the texts the screens show", () => {
  it.each(Object.keys(quoted) as Locale[])("%s holds every one of them as it stands", (locale) => {
    const texts = quoted[locale];
    expect(textsOf(catalogues[locale], Object.keys(texts))).toEqual(texts);
  });
});
