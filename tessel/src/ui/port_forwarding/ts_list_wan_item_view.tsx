/*
 * Draws one WAN connection as a card from the record it is given, keeping no state of its own. The
 * badge and the text lines are worked out first, then laid out under a header and a divider.
 * Whether the card ends in a link is decided by `leadsToRules` from the WAN and the device type,
 * and a tap on it is passed to the caller, who does the navigation.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";

import type { TSWanConfig } from "../../data";
import { numberText } from "./rule_rows";
import { leadsToRules } from "./wan_rows";

const icons = "packages/vela_assets/lib/icons/global";

/** The state badge's looks: connected, and anything else (also no state at all). */
const badgeLooks = {
  connected: { key: "connecting", color: "#0E7C12", background: "#D4F9EC" },
  disconnected: { key: "disconnected", color: "#EF4444", background: "#FCE0E0" },
} as const;

export interface TSListWANItemViewProps {
  readonly wan: TSWanConfig;
  /** The device type of the route's device record. */
  readonly deviceType: number | null | undefined;
  /** What the link line does. */
  readonly onOpenRules: () => void;
  /**
   * Root of the ids inside the card: `-title`, `-status`, `-type`, `-ipv4`, `-ipv6` and `-rules`
   * are appended to it.
   */
  readonly testID: string;
}

/**
 * One WAN connection: its index and state, type and addresses, and, for a WAN that can carry
 * rules, the link line to its port-forwarding rules. Only the link line reacts to a tap.
 */
export function TSListWANItemView({
  wan,
  deviceType,
  onOpenRules,
  testID,
}: TSListWANItemViewProps) {
  const theme = VelaTheme.of();
  // Compares with `true` strictly, so a status that is absent counts as disconnected, just like
  // `false`.
  const badge = wan.wanStatus === true ? badgeLooks.connected : badgeLooks.disconnected;
  // A missing value becomes an empty string, so its line stays and the card keeps its three
  // labels. `part` is both the React key and the end of the test id, which keeps them independent
  // of the translated labels.
  const lines = [
    { label: tr("type"), value: wan.wanType ?? "", part: "type" },
    { label: tr("ipv4"), value: wan.ipAddress ?? "", part: "ipv4" },
    { label: tr("ipv6"), value: wan.ipv6Address ?? "", part: "ipv6" },
  ];
  // Without rules to lead to, the link is left out altogether instead of being disabled, so
  // `onOpenRules` can't be reached from such a card.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <Text
          style={[theme.s16w6GreyBlur, styles.grow]}
          numberOfLines={1}
          testID={`${testID}-title`}
        >
          {`${tr("wan_index")}: ${numberText(wan.wanIndex)}`}
        </Text>
        <View
          style={[styles.badge, { backgroundColor: badge.background }]}
          testID={`${testID}-status`}
        >
          <VelaSvg
            path={`${icons}/ic_ethernet_connect.svg`}
            color={badge.color}
            width={16}
            height={16}
          />
          <Text style={[theme.caption1, { color: badge.color }]} numberOfLines={1}>
            {tr(badge.key)}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      {lines.map((line) => (
        <View key={line.part} style={styles.line}>
          <Text style={[theme.s14w4SteelGrey, styles.label]}>{line.label}</Text>
          <Text
            style={[theme.s14w5GreyBlur, styles.value]}
            numberOfLines={2}
            testID={`${testID}-${line.part}`}
          >
            {line.value}
          </Text>
        </View>
      ))}
      {leadsToRules(wan, deviceType) ? (
        <Pressable
          onPress={onOpenRules}
          accessibilityRole="button"
          style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
          testID={`${testID}-rules`}
        >
          <Text style={[theme.s14w6Primary, styles.grow]}>{tr("port_forwarding_config")}</Text>
          <VelaSvg
            path={`${icons}/ic_right_arrow.svg`}
            color={VelaColors.primary}
            width={20}
            height={20}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `grow` is shared by the title and the link text: each takes the free width, which pushes the
 * badge and the arrow to the right edge. In a value line `value` does the same beside a label at
 * least 104 wide.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: VelaColors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 4,
  },
  head: { flexDirection: "row", alignItems: "center", gap: 8, minHeight: 28 },
  grow: { flex: 1 },
  badge: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  divider: { height: 1, backgroundColor: "#E4E8EE", marginTop: 10, marginBottom: 4 },
  line: { flexDirection: "row", alignItems: "center", minHeight: 32, gap: 8 },
  label: { minWidth: 104 },
  value: { flex: 1, textAlign: "right" },
  link: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 44,
    marginTop: 4,
    borderTopWidth: 1,
    borderTopColor: "#E4E8EE",
  },
  pressed: { opacity: 0.6 },
});
