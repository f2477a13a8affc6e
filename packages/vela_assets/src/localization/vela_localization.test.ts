/*
 * Checks the path from a stored locale text to a displayed string: choosing the locale, filling
 * placeholders, the typed getters and the lookups by plain key. The getters and the app's lookup
 * read one shared localisation object, so a test that starts another locale changes what later
 * calls return. Placeholder filling is tested apart from that state, on a small catalogue of its
 * own.
 */
import { afterEach, describe, expect, it } from "vitest";

import {
  CodegenLoader,
  chooseVelaLocale,
  parseLocaleText,
  translateText,
  VelaTextCatalog,
  VelaTexts,
  velaLocalization,
  velaTexts,
} from "..";

// Starting with null selects Vietnamese again after each test. Without it, a test that ends in
// English would make the Vietnamese expectations of the next one fail.
afterEach(() => {
  velaLocalization.start(null);
});

describe("choosing the locale", () => {
  // Matching is case-sensitive and needs the country, so "EN_US" and "en_GB" both fall back
  // instead of taking English. "en_Latn_US" does match: the supported "en_US" names no script, so
  // the stored script is not compared.
  it.each([
    [null, "vi_VN"],
    [undefined, "vi_VN"],
    ["en_US", "en_US"],
    ["vi_VN", "vi_VN"],
    ["en", "vi_VN"],
    ["vi", "vi_VN"],
    ["en_GB", "vi_VN"],
    ["fr_FR", "vi_VN"],
    ["fr", "vi_VN"],
    ["EN_US", "vi_VN"],
    ["en_Latn_US", "en_US"],
    ["", "vi_VN"],
  ])("stored %j runs in %s", (stored, locale) => {
    // The pure choice and the stateful start must agree, and the getter must then show the same
    // locale.
    expect(chooseVelaLocale(stored)).toBe(locale);
    expect(velaLocalization.start(stored)).toBe(locale);
    expect(velaLocalization.locale).toBe(locale);
  });

  it.each([
    ["vi", { languageCode: "vi" }],
    ["en_US", { languageCode: "en", countryCode: "US" }],
    ["zh_Hant", { languageCode: "zh", scriptCode: "Hant" }],
    ["zh_Hant_TW", { languageCode: "zh", scriptCode: "Hant", countryCode: "TW" }],
  ])("reads the parts of %s", (text, parts) => {
    expect(parseLocaleText(text)).toEqual(parts);
  });

  it("tells the language code of the current locale", () => {
    expect(velaLocalization.languageCode).toBe("vi");
    velaLocalization.start("en_US");
    expect(velaLocalization.languageCode).toBe("en");
  });
});

describe("translating", () => {
  const catalogue = { a: "{} và {}", b: "{version} trên {store}, {version}", c: "không" };

  // The rows fix the edge cases: surplus arguments are dropped, unfilled placeholders stay, and an
  // inserted "{}" or "{store}" is not filled in turn. "toString" must come back as the key, which
  // holds only because the lookup ignores inherited properties.
  it.each([
    ["a", { args: ["1", "2"] }, "1 và 2"],
    ["a", { args: ["1", "2", "3"] }, "1 và 2"],
    ["a", { args: ["1"] }, "1 và {}"],
    ["a", { args: ["{}", "x"] }, "{} và x"],
    ["b", { namedArgs: { version: "2.3.0", store: "App Store" } }, "2.3.0 trên App Store, 2.3.0"],
    ["b", { namedArgs: { version: "{store}", store: "S" } }, "{store} trên S, {store}"],
    ["b", { namedArgs: { store: "S" } }, "{version} trên S, {version}"],
    ["c", { args: ["x"] }, "không"],
    ["missing_key", { args: ["x"] }, "missing_key"],
    ["toString", {}, "toString"],
  ])("%s with %j gives %j", (key, values, text) => {
    expect(translateText(catalogue, key, values)).toBe(text);
  });
});

describe("VelaTexts", () => {
  it("fills the step in both languages", () => {
    expect(VelaTexts.textStep(1)).toBe("Bước 1");
    expect(VelaTexts.textStep(12)).toBe("Bước 12");
    velaLocalization.start("en_US");
    expect(VelaTexts.textStep(1)).toBe("Step 1");
  });

  it("fills the store advice with the version and the store", () => {
    expect(VelaTexts.adviceUpdateVersionStore("Google Play", "2.3.0")).toContain(
      "phiên bản 2.3.0 trên Google Play",
    );
    velaLocalization.start("en_US");
    expect(VelaTexts.adviceUpdateVersionStore("Google Play", "2.3.0")).toMatch(
      /^New version 2\.3\.0 on Google Play has been found\./,
    );
  });

  it("shows a key the current catalogue lacks as the key itself", () => {
    expect([VelaTexts.textSettings, VelaTexts.cancel]).toEqual(["Cài đặt", "Hủy"]);
    expect(VelaTexts.please_authenticate_en).toBe("please_authenticate_en");
    velaLocalization.start("en_US");
    // The English catalogue has no "cancel", and the key is shown rather than the Vietnamese text:
    // there is no fallback from one catalogue to another.
    expect([VelaTexts.textSettings, VelaTexts.cancel]).toEqual(["Settings", "cancel"]);
    expect(VelaTexts.please_authenticate_en).toBe("Please authenticate to continue");
    // A bare "en" is no match, so this goes back from English to Vietnamese.
    velaLocalization.start("en");
    expect(VelaTexts.textSettings).toBe("Cài đặt");
  });

  it("joins the fragments of the connect title into one sentence", () => {
    const count = String(3).padStart(2, "0");
    // The template adds no spaces, so those around "Home" and "03" must come from the catalogue's
    // fragments.
    const title = `${VelaTexts.wifi_network}Home${VelaTexts.found}${count}${VelaTexts.device}`;
    expect(title).toBe("Mạng WiFi Home đã tìm thấy 03 thiết bị");
  });
});

describe("catalogue lookups by plain key", () => {
  it("a fixed catalogue keeps its locale, the app's lookup follows the current one", () => {
    const english = new VelaTextCatalog("en_US");
    expect(english.lookup("text_settings")).toBe("Settings");
    expect(english.lookup("saved_success")).toBe("saved_success");
    expect(velaTexts.lookup("saved_success")).toBe("Lưu thành công!");
    velaLocalization.start("en_US");
    expect(velaTexts.lookup("saved_success")).toBe("saved_success");
    expect(new VelaTextCatalog("vi_VN").lookup("saved_success")).toBe("Lưu thành công!");
  });

  it("the loader hands over a catalogue by its locale text, or nothing", async () => {
    const catalogue = await CodegenLoader.load("lib/translations", "en_US");
    expect(catalogue?.text_step).toBe("Step {}");
    // Unlike the locale choice, the loader does not fall back: it resolves to null for anything
    // but an exact supported locale text.
    await expect(CodegenLoader.load("lib/translations", "fr_FR")).resolves.toBeNull();
    await expect(CodegenLoader.load("lib/translations", "en")).resolves.toBeNull();
  });
});
