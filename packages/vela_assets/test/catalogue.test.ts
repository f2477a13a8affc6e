/*
 * Holds the translation sources, the generator and the generated module to each other. The JSON
 * files are read directly and compared with the table, keys and getters that the package exports,
 * while small in-memory sources drive the generator into its errors. Key counts and lists of
 * exceptions are written out, so adding or dropping a key fails here until the numbers are updated
 * along with the regenerated modules.
 */
import { describe, expect, it } from "vitest";

import en from "../translations/en.json";
import vi from "../translations/vi.json";
import {
  CatalogueError,
  generateCatalogue,
  getterNameOf,
  placeholdersOf,
} from "../scripts/catalogue_codegen";
import { renamedGetters } from "../scripts/catalogue_manifest";
import { staleFiles } from "../scripts/generate";
import { VelaTexts, velaTextKeys, velaTranslationTable, tr } from "../src";

const viKeys = Object.keys(vi);
const enKeys = Object.keys(en);

/**
 * Reads property descriptors, which finds getters without running them and leaves out static
 * methods and plain fields. Each getter is bound to the class because, called through the map, it
 * would otherwise lose its "this".
 */
function staticGetters(): Map<string, () => string> {
  const getters = new Map<string, () => string>();
  for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(VelaTexts))) {
    if (descriptor.get !== undefined) getters.set(name, descriptor.get.bind(VelaTexts));
  }
  return getters;
}

describe("the catalogue sources", () => {
  it("compile to the committed modules", async () => {
    expect(await staleFiles()).toEqual([]);
  });

  it("hold 630 Vietnamese and 39 English keys, 37 of them shared", () => {
    expect(viKeys).toHaveLength(630);
    expect(enKeys).toHaveLength(39);
    expect(enKeys.filter((key) => !viKeys.includes(key))).toEqual([
      "text_cancel",
      "please_authenticate_en",
    ]);
    // The union counts shared keys once: 630 + 39 - 37 = 632, that is the 630 Vietnamese keys plus
    // the two English-only ones above.
    expect(velaTextKeys).toHaveLength(632);
    expect(velaTranslationTable.vi_VN).toEqual(vi);
    expect(velaTranslationTable.en_US).toEqual(en);
  });

  it("spell keys as lower-case words, four of them keeping capitals, none with a dot", () => {
    const capitalised = viKeys.filter((key) => key !== key.toLowerCase());
    expect(capitalised.sort()).toEqual(
      ["creat_max_4_WAN", "creat_max_8_WAN", "ensure_LED_on", "please_select_CAP_device"].sort(),
    );
    expect(velaTextKeys.filter((key) => key.includes("."))).toEqual([]);
  });

  it("give every Vietnamese key a text of its own, except the two account names", () => {
    const sameAsKey = Object.entries(vi).filter(([key, text]) => text === key);
    expect(sameAsKey).toEqual([
      ["root", "root"],
      ["admin", "admin"],
    ]);
    expect(Object.values(vi).filter((text) => text.trim() === "")).toEqual([]);
  });

  it("keep the outer blanks of the fragments and trim every other text", () => {
    const fragments: Record<string, string> = {
      wifi_network: "Mạng WiFi ",
      found: " đã tìm thấy ",
      device: " thiết bị",
      turnon_inside_connect: "Bật kết nối trong ",
      rule_name: "Rule name: ",
      network_diagnostic_results: "Kết quả chẩn đoán: ",
      advice_reset_device:
        "Nếu bạn vẫn không thể kết nối tới WiFi của thiết bị, hãy thử reset, giữ nút reset trong khoảng 5 giây ",
    };
    const padded = Object.entries(vi).filter(([, text]) => text !== text.trim());
    // Equality works both ways: a fragment that loses its blank is missing from the left side, and
    // a newly padded text appears there as an extra. The side counts too: " thiết bị" has its
    // blank in front only.
    expect(Object.fromEntries(padded)).toEqual(fragments);
  });

  it.each([
    ["error_general", "vi", "Đã có lỗi xảy ra.\nVui lòng thử lại!"],
    ["setting_biometric_fail", "vi", "Cài đặt đăng nhập\nVân tay/Face ID thất bại"],
    ["text_update_available", "vi", "CẬP NHẬT\nPHIÊN BẢN MỚI"],
    ["text_scanning", "en", "Searching for any devices...\nPlease wait for 2-3 minutes"],
    [
      "error_non_vietnamese_special_characters",
      "vi",
      "Không được chứa ký tự tiếng Việt và ký tự '', ', &, /",
    ],
    ["max_display_character", "vi", "Trường này chỉ chứa ký tự số và dấu ‘+’"],
    ["available_lan", "vi", "Availabel LAN Interfaces"],
  ] as const)("keeps %s in %s with its line breaks and quotes", (key, language, text) => {
    const source: Record<string, string> = language === "vi" ? vi : en;
    expect(source[key]).toBe(text);
  });

  it("names the maker in a two-line copyright notice", () => {
    const lines = vi.copyright.split("\n");
    expect(lines).toHaveLength(2);
    expect(vi.copyright).toContain("Norbex");
  });

  it("hold placeholders only in the step and the store advice, alike in both languages", () => {
    for (const source of [vi, en] as Record<string, string>[]) {
      const withPlaceholders = Object.entries(source)
        .map(([key, text]) => [key, placeholdersOf(text).sort()] as const)
        .filter(([, found]) => found.length > 0);
      // Both languages must yield exactly this object, so each needs both keys. The placeholders
      // are sorted because a translation may name the version before the store.
      expect(Object.fromEntries(withPlaceholders)).toEqual({
        text_step: ["{}"],
        advice_update_version_store: ["{store}", "{version}"],
      });
    }
  });
});

describe("VelaTexts getters", () => {
  it("has 554 getters, 41 of them named apart from their key", () => {
    const getters = staticGetters();
    expect(getters.size).toBe(554);
    // A getter counts as renamed when its name is no translation key. The list must match the
    // manifest's values, which leaves 554 - 41 = 513 getters named exactly as a key.
    const renamed = [...getters.keys()].filter(
      (name) => !(velaTextKeys as readonly string[]).includes(name),
    );
    expect(renamed.sort()).toEqual(Object.values(renamedGetters).sort());
    expect(renamed).toHaveLength(41);
  });

  it("gives each getter the text of its key, and no getter to the keys reached otherwise", () => {
    const getters = staticGetters();
    const without: string[] = [];
    // Walks the keys rather than the getters: a null name marks a key without a getter, 632 - 554
    // = 78 of them, and each other key must have a getter that agrees with tr.
    for (const key of velaTextKeys) {
      const name = getterNameOf(key);
      if (name === null) {
        without.push(key);
        continue;
      }
      // A missing getter gives undefined through the optional call, which fails the comparison and
      // reports the key.
      expect(getters.get(name)?.(), key).toBe(tr(key));
    }
    expect(without).toHaveLength(632 - 554);
    for (const key of [
      "text_step",
      "advice_update_version_store",
      "data_none",
      "wifi_repeater",
      "name",
    ]) {
      expect(without).toContain(key);
    }
    expect(getters.has("please_authenticate_en")).toBe(true);
    expect(getters.has("textSettings")).toBe(true);
    expect(getters.has("text_settings")).toBe(false);
  });
});

describe("the generator", () => {
  // Shared starting point: each case spreads it and changes one text or key, so the error can be
  // tied to that change.
  const base = { vi: { text_step: "Bước {}", ok: "Đồng ý" }, en: { text_step: "Step {}" } };

  it.each([
    [
      "a placeholder outside the two keys",
      { ...base, vi: { ...base.vi, ok: "Đồng ý {}" } },
      /ok holds/,
    ],
    ["a missing placeholder", { ...base, en: { text_step: "Step" } }, /text_step holds/],
    ["a key with a dot", { ...base, vi: { ...base.vi, "a.b": "x" } }, /malformed/],
    ["a key with a blank", { ...base, vi: { ...base.vi, "a b": "x" } }, /malformed/],
  ])("refuses %s", (_name, sources, message) => {
    // Runs the generator once per assertion, since toThrow takes either the class or the message.
    expect(() => generateCatalogue(sources)).toThrow(CatalogueError);
    expect(() => generateCatalogue(sources)).toThrow(message);
  });
});
