import { Fragment, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { tr, VelaTheme, type VelaTextKey } from "vela_assets";

import type { TSMeshTopologyResult } from "../../data";

/** The facts a node card lists under its name, in order. */
const nodeFacts: readonly {
  readonly label: VelaTextKey;
  readonly value: (node: TSMeshTopologyResult) => string | undefined;
}[] = [
  { label: "serial_number", value: (node) => node.serialNumber },
  { label: "mac", value: (node) => node.nodeMac },
  { label: "ip_address", value: (node) => node.nodeIp },
  { label: "operating_mode", value: (node) => node.deviceTypeName },
];

/** What a screen reader calls a node's choice: its model and serial number. */
export function nodeChoiceName(node: TSMeshTopologyResult): string {
  return [node.modelName, node.serialNumber].filter((part) => (part ?? "") !== "").join(" ");
}

export interface NodeCardProps {
  readonly node: TSMeshTopologyResult;
  /** The radio or checkbox before the node's name. */
  readonly choice: ReactNode;
  /** A tap anywhere on the card. */
  readonly onPress: () => void;
  readonly testID: string;
}

/**
 * One node of a node list: a white card with the choice and the model name at the top and, under
 * a divider, the serial number, MAC, IP address and operating mode (absent values are empty).
 */
export function NodeCard({ node, choice, onPress, testID }: NodeCardProps) {
  const theme = VelaTheme.of();
  return (
    // The card is a larger tap target for its choice, which is the one control a screen reader
    // and the keyboard reach.
    <Pressable
      onPress={onPress}
      style={styles.card}
      accessible={false}
      tabIndex={-1}
      testID={testID}
    >
      <View style={styles.header}>
        {choice}
        <Text style={[theme.s16w6GreyBlur, styles.name]} numberOfLines={2}>
          {node.modelName ?? ""}
        </Text>
      </View>
      {nodeFacts.map((fact) => (
        <Fragment key={fact.label}>
          <View style={styles.divider} />
          <View style={styles.fact}>
            <Text style={theme.s14w4SteelGrey}>{tr(fact.label)}</Text>
            <Text
              style={[theme.s14w5GreyBlur, styles.value]}
              numberOfLines={1}
              testID={`${testID}-${fact.label}`}
            >
              {fact.value(node) ?? ""}
            </Text>
          </View>
        </Fragment>
      ))}
    </Pressable>
  );
}

/** The list title: "Danh sách thiết bị (03)". */
export function NodeListTitle({ count, testID }: { count: string; testID: string }) {
  return (
    <Text style={[VelaTheme.of().s14w6GreyBlur, styles.title]} testID={testID}>
      {`${tr("device_list")} (${count})`}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: "#FFFFFF",
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  header: { flexDirection: "row", alignItems: "center", gap: 8, paddingVertical: 10 },
  name: { flex: 1 },
  divider: { height: 1, backgroundColor: "#F0F3F7" },
  fact: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: 12,
    paddingVertical: 10,
  },
  value: { flexShrink: 1, textAlign: "right" },
  title: { marginHorizontal: 4 },
});
