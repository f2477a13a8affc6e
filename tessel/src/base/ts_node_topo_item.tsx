/*
 * Draws one tappable row for a mesh node, with the facts that its list position allows.
 * `TSNodeTopoItem` takes text and picture from the node, leaves the choice of link icon to
 * `getConnectImage` and its colour to `tintsLinkIcon`, and uses `Fact` for each labelled line. It
 * holds no state: a tap passes the node back to the caller.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { tr, VelaTheme, type VelaTextKey } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import { constant } from "vela_components";

import type { TSMeshTopologyResult } from "../data";
import { DeviceImage } from "./device_image/device_image";
import { deviceImageTag } from "./device_image/device_image_tag";

export interface TSNodeTopoItemProps {
  readonly node: TSMeshTopologyResult;
  /** The row's place in its list; 0 for the first row. */
  readonly index: number;
  /**
   * Receives the same node object that was passed in.
   */
  readonly onTap: (node: TSMeshTopologyResult) => void;
  readonly testID?: string;
}

/** The toolkit's blue accent, which a wired link's icon takes. */
const wiredTint = "#00A2E5";

/** A wired uplink, or an ONT (always drawn as wired), tints its link icon. */
function tintsLinkIcon(node: TSMeshTopologyResult): boolean {
  // Either condition is enough. With `connectType` 2 the icon is tinted only if the device type is
  // in the ONT list; the `undefined` check comes first because `includes` takes a defined type.
  return (
    node.connectType === 0 ||
    (node.deviceType !== undefined && constant.listOntDeviceType.includes(node.deviceType))
  );
}

/**
 * One node of the topology lists: its picture, name, operating mode, model, the node it hangs
 * from (below the first row) and its link icon. Rows below the first hang from a short line.
 */
export function TSNodeTopoItem({
  node,
  index,
  onTap,
  testID = "node-topo-item",
}: TSNodeTopoItemProps) {
  const theme = VelaTheme.of();
  // May be `undefined` or empty; both leave the connected-to line out, as does index 0, even when
  // a name is present.
  const upstream = node.nodeNameConnect;
  // Used twice: as the picture to draw and, cut down to its file name, in the testID. A path
  // ending in "/ic_right_arrow.svg" gives "ic_right_arrow", since the slice drops the last four
  // characters.
  const icon = node.getConnectImage();
  // The connector lies outside the `Pressable`, so a touch on the line is not a tap on the row.
  // The picture's tag is built from name, serial number and MAC together, which keeps nodes of one
  // name apart.
  return (
    <View testID={testID}>
      {index === 0 ? null : <View style={styles.connector} testID={`${testID}-connector`} />}
      <Pressable
        style={styles.row}
        onPress={() => onTap(node)}
        accessibilityRole="button"
        testID={`${testID}-tap`}
      >
        <View
          style={styles.picture}
          nativeID={deviceImageTag({
            nodeName: node.nodeName,
            serialNumber: node.serialNumber,
            nodeMac: node.nodeMac,
          })}
        >
          <DeviceImage path={node.deviceImage ?? ""} size={52} testID={`${testID}-picture`} />
        </View>
        <View style={styles.texts}>
          <Text
            style={[theme.s14w6TextGreyDark, styles.name]}
            numberOfLines={1}
            testID={`${testID}-name`}
          >
            {node.nodeName ?? ""}
          </Text>
          <Fact label="operating_mode" value={node.deviceTypeName} testID={`${testID}-mode`} />
          <Fact label="model_name" value={node.modelName} testID={`${testID}-model`} />
          {index !== 0 && upstream !== undefined && upstream !== "" ? (
            <Fact label="node_name_connect" value={upstream} testID={`${testID}-upstream`} />
          ) : null}
        </View>
        <VelaSvg
          path={icon}
          color={tintsLinkIcon(node) ? wiredTint : undefined}
          width={24}
          height={24}
          testID={`${testID}-link-${icon.slice(icon.lastIndexOf("/") + 1, -4)}`}
        />
      </Pressable>
    </View>
  );
}

/**
 * One line with a translated label on the left and the value on the right. A missing value is
 * drawn as empty text and the label stays, so a caller that wants no line at all must leave the
 * `Fact` out.
 */
function Fact({
  label,
  value,
  testID,
}: {
  label: VelaTextKey;
  value: string | undefined;
  testID: string;
}) {
  const theme = VelaTheme.of();
  return (
    <View style={styles.fact}>
      <Text style={theme.s12w4SteelGrey}>{tr(label)}</Text>
      <Text style={[theme.s12w6TextGrey2, styles.value]} numberOfLines={1} testID={testID}>
        {value ?? ""}
      </Text>
    </View>
  );
}

/**
 * The connector's left margin centres it under the picture: 14 of row padding plus half of 56 is
 * 42, less half of the line's own width of 2, gives 41. Changing the padding or the picture size
 * means changing that margin as well.
 */
const styles = StyleSheet.create({
  connector: { width: 2, height: 14, marginLeft: 41, backgroundColor: "#D6E4F5" },
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 14, paddingVertical: 8 },
  picture: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: "#D6E4F5",
    alignItems: "center",
    justifyContent: "center",
  },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { marginBottom: 4 },
  fact: { flexDirection: "row", alignItems: "center", marginTop: 2 },
  value: { flex: 1, textAlign: "right", marginLeft: 8 },
});
