import { velaLocalization } from "../localization/vela_localization";

/** One name in both of the app's languages. */
export interface VelaAccessibilityName {
  readonly vi: string;
  readonly en: string;
}

/**
 * What screen readers call the controls that show no text of their own (a picture that is a
 * button) where no text of the catalogue names them. It is not part of the translation table:
 * those are the texts the screens show. Every entry has both languages.
 */
export const velaAccessibilityNames = {
  menu: { vi: "Menu", en: "Menu" },
  clearText: { vi: "Xóa nội dung", en: "Clear text" },
  search: { vi: "Tìm kiếm", en: "Search" },
  showPassword: { vi: "Hiện mật khẩu", en: "Show password" },
  hidePassword: { vi: "Ẩn mật khẩu", en: "Hide password" },
  reload: { vi: "Tải lại", en: "Reload" },
  appName: { vi: "Tessel", en: "Tessel" },
} as const satisfies Readonly<Record<string, VelaAccessibilityName>>;

/** The key of an accessibility name; a misspelt key does not compile. */
export type VelaAccessibilityNameKey = keyof typeof velaAccessibilityNames;

/** The accessibility name of `key` in the app's current language. */
export function accessibilityName(key: VelaAccessibilityNameKey): string {
  const name: VelaAccessibilityName = velaAccessibilityNames[key];
  return velaLocalization.languageCode === "en" ? name.en : name.vi;
}
