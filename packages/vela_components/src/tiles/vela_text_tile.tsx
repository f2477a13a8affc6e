/*
 * Shows one label and value pair as a row, with the label in muted grey and the value selectable.
 */
import { StyleSheet, Text, View } from "react-native";
import { VelaTheme } from "vela_assets";

import { FitText } from "../text/fit_text";

export interface VelaTextTileProps {
  readonly label: string;
  readonly value: string;
  readonly testID?: string;
}

/** A label (a third of the width) beside its value (two thirds, aligned to the end). */
export function VelaTextTile({ label, value, testID }: VelaTextTileProps) {
  const theme = VelaTheme.of();
  return (
    <View style={styles.tile} testID={testID}>
      <View style={styles.row}>
        <FitText style={[theme.body2, styles.label]} numberOfLines={2} minFontSize={12}>
          {label}
        </FitText>
        <Text style={[theme.body1, styles.value]} numberOfLines={2} selectable>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * In a tile 339 wide, the padding leaves 307 and the margin takes 7, so flex 1 to 2 gives the
 * label 100 and the value 200. The colours override the theme's because these styles come later in
 * the arrays.
 */
const styles = StyleSheet.create({
  tile: { paddingHorizontal: 16, paddingBottom: 8 },
  row: { flexDirection: "row", alignItems: "flex-start" },
  label: { flex: 1, marginRight: 7, color: "#6D6D6D" },
  value: { flex: 2, textAlign: "right", color: "#050505" },
});
