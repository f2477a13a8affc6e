import { StyleSheet, Text, View } from "react-native";
import { VelaTheme } from "vela_assets";

import type { TSMeshTopologyResult } from "../../data";
import { DeviceImage } from "../device_image/device_image";

export interface TSMeshThongTinCauHinhItemViewProps {
  readonly node: TSMeshTopologyResult;
  readonly testID?: string;
}

/** Stands in for the name of the node above when the topology does not give it. */
const unknownUpstream = "-";

/**
 * One node of a mesh's node list: its picture, its name, its kind and, unless the topology says
 * it hangs below no node (an empty name), the node it is connected to. It has no tap action.
 */
export function TSMeshThongTinCauHinhItemView({
  node,
  testID = "mesh-node-row",
}: TSMeshThongTinCauHinhItemViewProps) {
  const theme = VelaTheme.of();
  const upstream = node.nodeNameConnect;
  return (
    <View style={styles.row} testID={testID}>
      <DeviceImage path={node.deviceImage ?? ""} size={64} testID={`${testID}-picture`} />
      <View style={styles.texts}>
        <Text style={[theme.title1, styles.name]} numberOfLines={1} testID={`${testID}-name`}>
          {node.nodeName ?? ""}
        </Text>
        <View style={styles.kindLine}>
          <Text style={[theme.s14w6TextGrey2, styles.shrink]} testID={`${testID}-type`}>
            {node.deviceTypeName ?? ""}
          </Text>
          {upstream === "" ? null : (
            <>
              <View style={styles.divider} testID={`${testID}-divider`} />
              <Text
                style={[theme.s14w6TextGrey2, styles.shrink]}
                numberOfLines={1}
                testID={`${testID}-upstream`}
              >
                {upstream ?? unknownUpstream}
              </Text>
            </>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 10, paddingVertical: 8 },
  texts: { flex: 1, marginLeft: 25 },
  name: { color: "#050505", marginBottom: 6 },
  kindLine: { flexDirection: "row", alignItems: "center" },
  divider: { width: 1, height: 12, backgroundColor: "#9E9E9E", marginLeft: 10, marginRight: 10 },
  shrink: { flexShrink: 1 },
});
