/*
 * Stacks three search inputs, each with a controller of its own. Only the first reports back: its
 * filter and submit callbacks feed two state values, printed in the line beneath it with a dash
 * for an empty string. The other two ignore what they filter.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { VelaTexts, VelaTheme } from "vela_assets";
import {
  VelaCupertinoSearchField,
  VelaSearchController,
  VelaSearchField,
  VelaTextEditingController,
} from "vela_components";

/** The serial-number search box of the device search, the catalogue filter and the iOS field. */
export function SearchSection() {
  const theme = VelaTheme.of();
  // One lazy initializer makes all three, so the same controllers survive the re-renders that
  // setFiltered and setSubmitted cause.
  const [controllers] = useState(() => ({
    serial: new VelaSearchController(),
    catalog: new VelaSearchController(),
    cupertino: new VelaTextEditingController(),
  }));
  // Kept apart from the submitted text, so the line can show the two differing.
  const [filtered, setFiltered] = useState("");
  const [submitted, setSubmitted] = useState("");
  return (
    <View style={styles.column}>
      <View style={styles.blue}>
        <VelaSearchField
          controller={controllers.serial}
          hint={VelaTexts.textFindSerial}
          durationMs={1000}
          isShowSearchIcon={false}
          textInputAction="search"
          maxLength={20}
          backgroundColor="#2686E0"
          borderRadius={{ topLeft: 22, bottomLeft: 22 }}
          textColor="#FFFFFF"
          hintStyle={{ ...theme.textFieldHint, color: "#84C1F9" }}
          onFiltered={setFiltered}
          onSubmitted={setSubmitted}
          testID="kit23-search-serial"
        />
      </View>
      <Text style={theme.s12w4SteelGrey} testID="kit23-search-filtered">
        Lọc: {filtered === "" ? "—" : filtered} · Gửi: {submitted === "" ? "—" : submitted}
      </Text>
      <VelaSearchField
        controller={controllers.catalog}
        isShowSearchIcon
        textInputAction="done"
        onFiltered={() => undefined}
        testID="kit23-search-catalog"
      />
      <VelaCupertinoSearchField
        controller={controllers.cupertino}
        onFiltered={() => undefined}
        placeholder="Tìm kiếm"
        testID="kit23-search-cupertino"
      />
    </View>
  );
}

/**
 * The blue box has left padding but none on the right, so the field, rounded only at its left
 * corners, runs to the right edge.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  blue: { backgroundColor: "#0A6FD0", borderRadius: 12, paddingVertical: 8, paddingLeft: 12 },
});
