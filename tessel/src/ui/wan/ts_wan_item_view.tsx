/*
 * Draws one WAN as a card inside a swipeable row. The WAN's status picks one of two chip looks,
 * and its index, type and addresses become text, with every label going through the translator.
 * The view holds no state: taps and deletes go straight to the callbacks it was given, and the
 * group is handed on to the row. The test IDs of the inner texts are built from the row's own.
 */
import { StyleSheet, Text, View } from "react-native";
import { tr, VelaTheme } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";

import { SwipeDeleteRow } from "../../base/swipe_delete_row";
import type { SwipeRowGroup, SwipeRowHandle } from "../../base/swipe_row_group";
import type { TSWanConfig } from "../../data";

/** The status chip's looks: connected in green, anything else in red. */
const chipLooks = {
  up: { color: "#4CAF50", background: "#DCFAE0", key: "connecting" },
  down: { color: "#F2323F", background: "#FCE0E0", key: "disconnected" },
} as const;

const ETHERNET_ICON = "packages/vela_assets/lib/icons/global/ic_ethernet_connect.svg";

/**
 * The caller supplies the group. The delete callback gets the row's handle and not the WAN, so the
 * caller has to know which WAN this row shows.
 */
export interface TSWANItemViewProps {
  readonly wan: TSWanConfig;
  readonly group: SwipeRowGroup;
  readonly onTap: () => void;
  readonly onDelete: (row: SwipeRowHandle) => void;
  readonly testID: string;
}

/** What a WAN's row is called: its index after the index's label. */
export function wanRowTitle(wan: TSWanConfig): string {
  // Only a null or undefined index becomes empty text. Index 0 is a real WAN and still shows as 0,
  // which a plain truthiness test would lose.
  return `${tr("wan_index")}: ${wan.wanIndex ?? ""}`;
}

/** One label and its value; an absent value shows as nothing. */
function Line({ label, value, testID }: { label: string; value?: string; testID: string }) {
  const theme = VelaTheme.of();
  return (
    <View style={styles.line}>
      <Text style={[theme.s14w4SteelGrey, styles.label]}>{label}</Text>
      <Text style={[theme.s14w5GreyBlur, styles.value]} numberOfLines={2} testID={testID}>
        {value ?? ""}
      </Text>
    </View>
  );
}

/**
 * One WAN of the list: its index and link status, its type and addresses. The row slides
 * towards its start to reveal the delete action.
 */
export function TSWANItemView({ wan, group, onTap, onDelete, testID }: TSWANItemViewProps) {
  const theme = VelaTheme.of();
  // The strict comparison sends an unknown status to the red look as well: true gives green, while
  // false and undefined both give red.
  const chip = wan.wanStatus === true ? chipLooks.up : chipLooks.down;
  return (
    <SwipeDeleteRow
      group={group}
      onTap={onTap}
      onDelete={onDelete}
      label={tr("delete")}
      name={wanRowTitle(wan)}
      testID={testID}
    >
      <View style={styles.body}>
        <View style={styles.header}>
          <Text style={[theme.s16w6GreyBlur, styles.title]} testID={`${testID}-index`}>
            {wanRowTitle(wan)}
          </Text>
          <View
            style={[styles.chip, { backgroundColor: chip.background }]}
            testID={`${testID}-status`}
          >
            <VelaSvg path={ETHERNET_ICON} color={chip.color} width={16} height={16} />
            <Text style={[theme.s12w4GreyDark, { color: chip.color }]}>{tr(chip.key)}</Text>
          </View>
        </View>
        <View style={styles.divider} />
        <Line label={tr("type")} value={wan.wanType} testID={`${testID}-type`} />
        <Line label={tr("ipv4")} value={wan.ipAddress} testID={`${testID}-ipv4`} />
        <Line label={tr("ipv6")} value={wan.ipv6Address} testID={`${testID}-ipv6`} />
      </View>
    </SwipeDeleteRow>
  );
}

/**
 * The title takes the free width, which pushes the chip to the end of the header. Labels share a
 * fixed width of 56, so the values of all three lines start from the same edge and wrap within the
 * same space.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingVertical: 14, gap: 8 },
  header: { flexDirection: "row", alignItems: "center", gap: 8 },
  title: { flex: 1 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: "#E3E8EF", marginVertical: 2 },
  line: { flexDirection: "row", alignItems: "flex-start", gap: 12 },
  label: { width: 56 },
  value: { flex: 1, textAlign: "right" },
});
