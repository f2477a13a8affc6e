import type { RefObject } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import { VelaCard, VelaLoadingShimmer, VelaStatePage } from "vela_components";

import { TopologyListCard } from "../../base/topology/topology_card";
import type { TSDeviceInfo, TSMeshTopologyResult } from "../../data";
import type { TSTopologyState } from "../topology/ts_topology_state";

export interface DashboardTopologyCardProps {
  readonly state: TSTopologyState["kind"];
  /** The working node list, root first; the embedded topology edits it. */
  readonly nodes: TSMeshTopologyResult[];
  readonly device: TSDeviceInfo | null;
  /** The "add" action; none shows no action. */
  readonly onAdd?: () => void;
  /** Marks the whole card, whatever it shows, for the dashboard guide. */
  readonly topologyRef?: RefObject<View | null>;
  readonly testID?: string;
}

/**
 * The dashboard's topology: its loading look, the card with the device list's title, the
 * "add" action and the drawing of the nodes, or the empty or error page. The guide lights it
 * as a whole.
 */
export function DashboardTopologyCard({ topologyRef, ...body }: DashboardTopologyCardProps) {
  return (
    <View ref={topologyRef} collapsable={false}>
      <TopologyCardBody {...body} />
    </View>
  );
}

/** What the card shows for the topology's state. */
function TopologyCardBody(props: Omit<DashboardTopologyCardProps, "topologyRef">) {
  const { state, nodes, device, onAdd } = props;
  const testID = props.testID ?? "dashboard-topology";
  const theme = VelaTheme.of();
  if (state === "TSGetTopologyLoadInProgress") {
    return (
      <VelaCard
        color={VelaColors.white}
        borderRadius={12}
        margin={styles.cardMargin}
        testID={`${testID}-loading`}
      >
        <VelaLoadingShimmer itemCount={1} />
      </VelaCard>
    );
  }
  if (state === "TSGetTopologyLoadFailure") {
    return (
      <View style={styles.page}>
        {VelaStatePage.fromError(tr("error_general"), { testID: `${testID}-error` })}
      </View>
    );
  }
  if (nodes.length === 0) {
    return <View style={styles.page}>{VelaStatePage.empty({ testID: `${testID}-empty` })}</View>;
  }
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.header}>
        <Text style={[theme.s16w6GreyBlur, styles.title]}>{tr("device_list")}</Text>
        {onAdd === undefined ? null : (
          <Pressable
            onPress={onAdd}
            style={({ pressed }) => [styles.add, pressed ? styles.pressed : null]}
            accessibilityRole="button"
            hitSlop={8}
            testID={`${testID}-add`}
          >
            <VelaSvg
              path="packages/vela_assets/lib/icons/global/ic_add.svg"
              color={VelaColors.primary}
              width={20}
              height={20}
            />
            <Text style={theme.s14w6Primary}>{tr("add")}</Text>
          </Pressable>
        )}
      </View>
      <TopologyListCard nodes={nodes} device={device} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  cardMargin: { marginHorizontal: 16, marginTop: 16 },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  title: { flex: 1 },
  add: { flexDirection: "row", alignItems: "center", gap: 4, paddingVertical: 2 },
  pressed: { opacity: 0.6 },
  page: { minHeight: 220, justifyContent: "center", paddingHorizontal: 16 },
});
