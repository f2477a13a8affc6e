import { StyleSheet, Text, View } from "react-native";
import { VelaTheme } from "vela_assets";

import { DeviceSearchTexts } from "./device_search_texts";

export interface DeviceKindLineProps {
  /** The kind label; none shows no tag. */
  readonly kind: string | undefined;
  readonly modelName: string | undefined;
  readonly testID?: string;
}

/** The line under a serial number: the device's kind as a tag, then its model. */
export function DeviceKindLine({ kind, modelName, testID }: DeviceKindLineProps) {
  const theme = VelaTheme.of();
  return (
    <View style={styles.line} testID={testID}>
      {kind !== undefined ? (
        <View style={styles.tag}>
          <Text style={[theme.s12w4GreyBlur, styles.tagText]}>{kind}</Text>
        </View>
      ) : null}
      <Text style={theme.s14w4SteelGrey} numberOfLines={1}>
        {DeviceSearchTexts.modelPrefix}
        {modelName ?? ""}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: "row", alignItems: "center", marginTop: 4, gap: 8 },
  tag: {
    backgroundColor: "#E6F0FA",
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  tagText: { color: "#0A6FD0", fontSize: 11 },
});
