/*
 * Draws the kit's decorative pieces with fixed props and no state or handlers. The spinners vary
 * in colour and size but share one duration of 1000 ms.
 */
import { StyleSheet, View } from "react-native";
import { VelaTheme } from "vela_assets";
import {
  DottedLine,
  SpinKitCircle,
  SpinKitLinearProgress,
  SubstringHighlight,
  VelaLoadingShimmer,
} from "vela_components";

/** Spinners, the shimmer placeholder, the dotted line and the search highlight. */
export function DecorSection() {
  // Shared by both highlight samples. The first pairs "Đà Nẵng" with a term that has neither
  // accents nor capitals. In the second, with accents and case set aside, "an" occurs three times:
  // in "An", "Khánh" and "Ánh".
  const text = VelaTheme.of().s14w4GreyBlur;
  return (
    <View style={styles.column} testID="kit24-decor-section">
      <View style={styles.row}>
        <SpinKitCircle color="#0A6FD0" size={20} durationMs={1000} testID="kit24-spinner" />
        <SpinKitCircle color="#FFC800" size={20} durationMs={1000} />
        <SpinKitCircle color="#21C8B4" size={20} durationMs={1000} />
        <SpinKitCircle color="rgba(0, 0, 0, 0.45)" size={30} durationMs={1000} />
        <SpinKitCircle color="#6D6D6D" size={40} durationMs={1000} />
      </View>
      <SpinKitLinearProgress color="#000000" durationMs={1200} testID="kit24-linear-progress" />
      <View style={styles.dark}>
        <DottedLine testID="kit24-dotted-line" />
      </View>
      <SubstringHighlight text="Đà Nẵng" term="da nang" textStyle={text} testID="kit24-highlight" />
      <SubstringHighlight text="An Khánh Ánh" term="an" textStyle={text} />
      <VelaLoadingShimmer itemCount={3} testID="kit24-shimmer" />
    </View>
  );
}

/**
 * The dark strip is the backdrop for the dotted line, which is given no colour of its own here.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: "row", alignItems: "center", gap: 16 },
  dark: { backgroundColor: "#0A6FD0", paddingVertical: 10, paddingHorizontal: 12, borderRadius: 8 },
});
