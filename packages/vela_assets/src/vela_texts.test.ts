/*
 * Checks the text catalogue against the app's own translations: the language it starts in, what an
 * unknown language or key gives, and how getters relate to lookup. The tests build their own
 * VelaTexts, so a language set in one cannot leak into another.
 */
import { describe, expect, it } from "vitest";
import { VelaTexts, velaTranslations } from "./vela_texts";

describe("VelaTexts", () => {
  it("starts in Vietnamese and finds the catalogue texts", () => {
    const texts = new VelaTexts();
    expect(texts.locale).toBe("vi");
    expect(texts.local_session_timeout_msg).toBe(
      "Hết phiên kết nối. Vui lòng truy cập WiFi và kết nối lại thiết bị",
    );
    expect(texts.remote_session_timeout_msg).toBe("Đã hết phiên. Vui lòng đăng nhập lại");
    expect(texts.lookup("create_port_forwarding")).toBe("Tạo Port Forwarding");
  });

  it("shows a key without a text in the current language as the key itself", () => {
    const texts = new VelaTexts("en");
    expect(texts.locale).toBe("en");
    expect(texts.delete_success).toBe("delete_success");
    expect(new VelaTexts().lookup("no_such_key")).toBe("no_such_key");
  });

  // Starts in English so that "vi" proves a switch rather than an unchanged locale; "EN" is
  // refused because the match is case-sensitive.
  it.each(["fr", "EN", ""])("falls back to Vietnamese for the language %j", (locale) => {
    const texts = new VelaTexts("en");
    expect(texts.setLocale(locale)).toBe("vi");
    expect(texts.saved_success).toBe("Lưu thành công!");
  });

  it("every getter is the lookup of the key of its own name", () => {
    const texts = new VelaTexts();
    for (const key of Object.keys(velaTranslations.vi)) {
      expect(Reflect.get(texts, key)).toBe(texts.lookup(key));
    }
  });
});
