/*
 * Draws a white card of label and value rows for a device, exported under two names that differ
 * only in the test ID they pass down. The rows come from one module-level table, so both cards
 * show the same facts in the same order. A null device still gives the whole card, with its labels
 * and blank values.
 */
import { Fragment } from "react";
import { StyleSheet, Text, View } from "react-native";
import { tr, VelaTheme, type VelaTextKey } from "vela_assets";

import type { TSDeviceInfo } from "../../data";

/**
 * The order here is the order on the card. A label is also its row's React key, so it may appear
 * only once. Each reader accepts a null device and gives undefined for it.
 */
const facts: readonly {
  readonly label: VelaTextKey;
  readonly value: (device: TSDeviceInfo | null) => string | undefined;
}[] = [
  { label: "serial_number", value: (d) => d?.serialNumber },
  { label: "model_name", value: (d) => d?.modelName },
  { label: "mac", value: (d) => d?.deviceMac },
  { label: "ip_address", value: (d) => d?.ipAddr },
  { label: "operating_mode", value: (d) => d?.deviceTypeName },
];

/** The device card of the backup list. */
export function TSListDeviceItemview({ device }: { device: TSDeviceInfo | null }) {
  return <DeviceFactsCard device={device} testID="file-backup-device" />;
}

/** The device card of the restore screen. */
export function TSRestoreConfigItemview({ device }: { device: TSDeviceInfo | null }) {
  return <DeviceFactsCard device={device} testID="restore-config-device" />;
}

/** The heading "device_info" over a card of the device's five facts (absent ones empty). */
function DeviceFactsCard({ device, testID }: { device: TSDeviceInfo | null; testID: string }) {
  const theme = VelaTheme.of();
  // The divider goes before each row except index 0, so five facts get four lines and none lies
  // along the card's edge.
  return (
    <View style={styles.block} testID={testID}>
      <Text style={[theme.s14w6GreyBlur, styles.heading]}>{tr("device_info")}</Text>
      <View style={styles.card}>
        {facts.map((fact, index) => (
          <Fragment key={fact.label}>
            {index === 0 ? null : <View style={styles.divider} />}
            <View style={styles.row}>
              <Text style={theme.s14w4SteelGrey}>{tr(fact.label)}</Text>
              <Text style={[theme.s14w5GreyBlur, styles.value]} numberOfLines={1}>
                {fact.value(device) ?? ""}
              </Text>
            </View>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  heading: { marginHorizontal: 4 },
  card: { backgroundColor: "#FFFFFF", borderRadius: 12, paddingHorizontal: 16 },
  divider: { height: 1, backgroundColor: "#F0F3F7" },
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    gap: 12,
    paddingVertical: 12,
  },
  // Shrinks below its longest word, so that its ellipsis falls inside the card.
  value: { flexShrink: 1, minWidth: 0, textAlign: "right" },
});
