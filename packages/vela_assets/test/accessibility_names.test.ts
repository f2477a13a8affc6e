/*
 * Checks that the accessibility names are filled in, add nothing the Vietnamese catalogue already
 * says, and change with the shared localization.
 */
import { afterEach, describe, expect, it } from "vitest";

import vi from "../translations/vi.json";
import { accessibilityName, velaAccessibilityNames, velaLocalization } from "../src";

// The language is module-wide state, and the last test leaves it English; the reset brings
// Vietnamese back.
afterEach(() => velaLocalization.use("vi_VN"));

describe("the accessibility names", () => {
  it("name every entry in both languages", () => {
    for (const [key, name] of Object.entries(velaAccessibilityNames)) {
      expect(name.vi.trim(), key).not.toBe("");
      expect(name.en.trim(), key).not.toBe("");
    }
  });

  it("hold no text the catalogue already has: a control named by a catalogue text takes its key", () => {
    // Trimmed and lower-cased, "Mạng WiFi " counts as "mạng wifi", so neither the catalogue's case
    // nor its padding hides a repeat.
    const catalogueTexts = new Set(Object.values(vi).map((text) => text.trim().toLowerCase()));
    const repeated = Object.entries(velaAccessibilityNames).filter(([, name]) =>
      catalogueTexts.has(name.vi.toLowerCase()),
    );
    expect(repeated).toEqual([]);
  });

  it("follow the app's language", () => {
    expect(accessibilityName("clearText")).toBe("Xóa nội dung");
    velaLocalization.use("en_US");
    expect(accessibilityName("clearText")).toBe("Clear text");
  });
});
