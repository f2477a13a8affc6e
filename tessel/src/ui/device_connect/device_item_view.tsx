/*
 * Draws one found device as a card: its own block first, then one block for each object in its
 * `deviceList`, each hung under a short connector line. The device and its nodes go through the
 * same `DeviceBlock`, which takes every field as unknown and shows anything but a string as empty
 * text, so a partly filled record still renders. The card keeps no selection itself: the caller
 * passes in the selected device and learns of a tap through `onTap`.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { tr, VelaTheme } from "vela_assets";

import { DeviceImage } from "../../base/device_image/device_image";
import type { TSDeviceInfo } from "../../data";

/** One label of a device card. */
export function CardText({ text }: { readonly text: string }) {
  return <Text style={VelaTheme.of().s14w4SteelGrey}>{text}</Text>;
}

/** One value of a device card, in the small grey caption style. */
export function CardSubText({ text, testID }: { readonly text: string; readonly testID?: string }) {
  return (
    <Text style={[VelaTheme.of().s12w4GreyBlur, styles.subText]} numberOfLines={1} testID={testID}>
      {text}
    </Text>
  );
}

interface DeviceFields {
  readonly deviceImage?: unknown;
  readonly modelName?: unknown;
  readonly serialNumber?: unknown;
  readonly deviceMac?: unknown;
  readonly ipAddr?: unknown;
  readonly deviceTypeName?: unknown;
}

/**
 * Proves only that the value is a non-null object and not an array. The fields stay unchecked,
 * which is why `DeviceFields` types them as unknown.
 */
function isNode(value: unknown): value is DeviceFields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A missing, null or numeric field becomes "", so its row keeps its label with a blank value.
 */
const textOf = (value: unknown) => (typeof value === "string" ? value : "");

function DeviceBlock({
  fields,
  testID,
}: {
  readonly fields: DeviceFields;
  readonly testID: string;
}) {
  // The label serves as the row's React key below, so the four translated labels must differ from
  // one another.
  const rows: [string, unknown][] = [
    [tr("serial"), fields.serialNumber],
    [tr("mac"), fields.deviceMac],
    [tr("ip"), fields.ipAddr],
    [tr("operating_mode"), fields.deviceTypeName],
  ];
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.picture}>
        <DeviceImage path={textOf(fields.deviceImage)} size={70} testID={`${testID}-image`} />
      </View>
      <View style={styles.details}>
        <Text style={[VelaTheme.of().s14w6TextGreyDark, styles.model]} numberOfLines={1}>
          {textOf(fields.modelName)}
        </Text>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.row}>
            <CardText text={label} />
            <CardSubText text={textOf(value)} />
          </View>
        ))}
      </View>
    </View>
  );
}

export interface DeviceItemViewProps {
  readonly device: TSDeviceInfo;
  readonly selected: TSDeviceInfo;
  readonly onTap: (device: TSDeviceInfo) => void;
  readonly testID: string;
}

/**
 * One found device with the nodes it reports beside it. The selected device is drawn fully
 * opaque, the others faded; a tap on the device's own block selects it. The block is an option
 * of the list of found devices, and tells whether it is the one selected.
 */
export function DeviceItemView({ device, selected, onTap, testID }: DeviceItemViewProps) {
  // Compares by identity: a copy with equal fields does not count as selected, so the caller must
  // pass the very object it lists.
  const isSelected = device === selected;
  // Entries that are not objects drop out before numbering: [null, {…}, "x"] gives one node, with
  // index 0 in its testID. An absent list gives none.
  const nodes = (device.deviceList ?? []).flatMap((node) => (isNode(node) ? [node] : []));
  return (
    <View style={[styles.card, { opacity: isSelected ? 1 : 0.4 }]} testID={testID}>
      <Pressable
        onPress={() => onTap(device)}
        role="option"
        aria-selected={isSelected}
        testID={`${testID}-own`}
      >
        <DeviceBlock fields={device} testID={`${testID}-device`} />
      </Pressable>
      {nodes.map((node, index) => (
        <View key={index} testID={`${testID}-node-${index}`}>
          <View style={styles.connector} />
          <View style={styles.nodeCard}>
            <DeviceBlock fields={node} testID={`${testID}-node-${index}-device`} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The connector's left margin of 35 is half the image size of 70, which puts the line under the
 * middle of the picture; change the two together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: "#FFFFFF", borderRadius: 12, padding: 12 },
  block: { flexDirection: "row", alignItems: "center", gap: 12 },
  picture: { borderRadius: 12, backgroundColor: "#F4F7FA", overflow: "hidden" },
  details: { flex: 1, gap: 2 },
  model: { marginBottom: 2 },
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", gap: 8 },
  subText: { paddingVertical: 2, flexShrink: 1, textAlign: "right" },
  connector: { width: 1.5, height: 24, backgroundColor: "#AFBCCB", marginLeft: 35 },
  nodeCard: { borderWidth: 1, borderColor: "#E0E6ED", borderRadius: 10, padding: 10 },
});
