import { StyleSheet, View } from "react-native";
import { VelaTexts } from "vela_assets";
import { VelaStatePage } from "vela_components";

/** The empty-data page and the failed-load page, each in a box of its own. */
export function StatePageSection() {
  return (
    <View style={styles.row}>
      <View style={styles.box}>{VelaStatePage.empty({ testID: "kit23-state-empty" })}</View>
      <View style={styles.box}>
        {VelaStatePage.fromError(VelaTexts.get_data_failure, { testID: "kit23-state-error" })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8 },
  box: { height: 260, borderRadius: 8, backgroundColor: "#F7F9FB", overflow: "hidden" },
});
