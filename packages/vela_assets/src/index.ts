// Texts, translations, theme and pictures of the app. Plain TypeScript: the React Native parts
// (fonts, the SVG view) live in the subpath entries "vela_assets/fonts" and "vela_assets/svg".
export { velaTextKeys, type VelaTextKey } from "./generated/vela_text_keys";
export { velaTranslationTable } from "./generated/vela_translation_table";
export { VelaTexts } from "./generated/vela_texts";
export {
  accessibilityName,
  velaAccessibilityNames,
  type VelaAccessibilityName,
  type VelaAccessibilityNameKey,
} from "./accessibility/vela_accessibility_names";
export { velaIconTable } from "./generated/vela_icon_table";
export type { VelaIconDrawing } from "./icons/vela_icon_drawing";
export { CodegenLoader, codegenCatalogue } from "./localization/codegen_loader";
export {
  velaFallbackLocale,
  velaLocalePreferenceKey,
  velaLocales,
  velaStartLocale,
  type VelaCatalogue,
  type VelaLocale,
  type VelaTranslationTable,
} from "./localization/vela_catalogue";
export { chooseVelaLocale, parseLocaleText, type LocaleParts } from "./localization/vela_locale";
export { tr, velaLocalization, VelaLocalization } from "./localization/vela_localization";
export { VelaTextCatalog, velaTexts, type VelaTextLookup } from "./localization/vela_text_catalog";
export { VelaTextFunctions } from "./localization/vela_text_functions";
export { translateText, type VelaTranslateValues } from "./localization/vela_translate";
export { VelaColors, withOpacity, type VelaColorName } from "./theme/vela_colors";
export {
  fontFaceName,
  velaFontFamily,
  velaRegisteredFaces,
  velaToolkitFontFamily,
  type VelaFontWeight,
  type VelaRegisteredFace,
} from "./theme/vela_font_faces";
export { CustomTheme, VelaTheme, type CustomThemeData } from "./theme/vela_theme";
export {
  VelaThemeData,
  velaTextStyleNames,
  type VelaTextStyle,
  type VelaTextStyleName,
} from "./theme/vela_theme_data";
