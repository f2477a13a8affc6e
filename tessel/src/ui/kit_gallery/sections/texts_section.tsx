/*
 * Renders sample catalogue strings, each in a different theme style, followed by a wrapping row of
 * named colour chips. Plain strings, strings made by a call with arguments and a title joined from
 * fragments appear together.
 */
import { StyleSheet, Text, View } from "react-native";
import { VelaColors, VelaTexts, VelaTheme } from "vela_assets";

/**
 * The const assertion keeps each pair a tuple, so the map below can split it into name and colour.
 * The name is also the React key and must stay unique.
 */
const swatches = [
  ["primary", VelaColors.primary],
  ["brandNorbex", VelaColors.brandNorbex],
  ["greyBlur", VelaColors.greyBlur],
  ["steelGrey", VelaColors.steelGrey],
  ["success", VelaColors.success],
  ["error", VelaColors.error],
] as const;

/** Catalogue texts in the kit's styles, with their Vietnamese diacritics, and the main colours. */
export function TextsSection() {
  const theme = VelaTheme.of();
  // Fragments are joined without separators, so any spaces must come from the texts themselves.
  // The count is padded to at least two digits: 3 becomes "03".
  const title = `${VelaTexts.wifi_network}Home${VelaTexts.found}${String(3).padStart(2, "0")}${VelaTexts.device}`;
  return (
    <View style={styles.column}>
      <Text style={theme.header} testID="kit23-texts-header">
        {VelaTexts.textStep(1)} · {VelaTexts.textConnectDeviceWifi}
      </Text>
      <Text style={theme.title1} testID="kit23-texts-title">
        {title}
      </Text>
      <Text style={theme.body2}>{VelaTexts.adviceUpdateVersionStore("Google Play", "2.3.0")}</Text>
      <Text style={theme.s14w4GreyBlurHeight}>{VelaTexts.ensureWifiWhileSetup}</Text>
      <Text style={theme.textLink}>{VelaTexts.forgot_password}</Text>
      <Text style={theme.s12w4SteelGreyItalic}>{VelaTexts.copyright}</Text>
      <View style={styles.swatches}>
        {swatches.map(([name, color]) => (
          <View key={name} style={styles.swatch}>
            <View style={[styles.chip, { backgroundColor: color }]} />
            <Text style={theme.s10w4SteelGrey}>{name}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  swatches: { flexDirection: "row", flexWrap: "wrap", gap: 10, marginTop: 4 },
  swatch: { alignItems: "center", gap: 4 },
  chip: { width: 40, height: 24, borderRadius: 6 },
});
