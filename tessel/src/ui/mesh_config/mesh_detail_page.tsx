/*
 * Renders the read-only view of a device's mesh network and loads its node list. The name and
 * password come straight from the props, while the nodes take a longer path: an effect asks the
 * shared cubit for the topology, the cubit emits states, and a listener turns these into the
 * loading indicator, the local node list or a failure dialog. Rendering depends on that local list
 * and not on the cubit's state, so a later state of another kind leaves the shown nodes alone.
 */
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import {
  VelaButton,
  VelaButtonState,
  VelaDialog,
  VelaLoading,
  VelaOrientation,
  VelaStatePage,
  VelaTextField,
  VelaTextFieldController,
  VelaTextFieldStyle,
  VelaTextLink,
} from "vela_components";

import { BOTTOM_BUTTON_BAR_SPACE } from "../../base/bottom_button_bar";
import { HeaderPanel } from "../../base/header_panel";
import { TSMeshThongTinCauHinhItemView } from "../../base/mesh/mesh_thongtin_cauhinh_item_view";
import { PasswordTextField } from "../../base/password_text_field";
import type { ResponseGetMeshConfig, TSDeviceInfo, TSMeshTopologyResult } from "../../data";
import { AppRoute } from "../../shared/routes/app_route";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { tsMeshConfigCubitKey } from "./ts_mesh_config_cubit";
import type { TSMeshConfigState } from "./ts_mesh_config_state";

/** The placement guide's kind on the mesh guide screen. */
const placementGuideKind = 2;

export interface MeshDetailPageProps {
  /**
   * With null the topology is still requested, with undefined for both the model and the serial
   * number.
   */
  readonly device: TSDeviceInfo | null;
  /**
   * With null both text fields are empty; the node list does not depend on it.
   */
  readonly settings: ResponseGetMeshConfig | null;
  /** The space around the page's content; the two detail screens differ only in it. */
  readonly spacing: number;
  /**
   * Prefixes the test ids in the page and that of the failure dialog: "mesh-ont-detail" gives
   * "mesh-ont-detail-count".
   */
  readonly testID: string;
}

/**
 * A device's mesh network with its nodes: the network's name and password from the route's
 * settings, and the nodes of a topology read after the first frame. "add_node_mesh" goes back,
 * "end" returns to the device's home page.
 */
export function MeshDetailPage({ device, settings, spacing, testID }: MeshDetailPageProps) {
  const cubit = useHolder(tsMeshConfigCubitKey);
  const navigation = useAppNavigation();
  const theme = VelaTheme.of();
  // Both controllers are created once, by the state initialiser, so they survive the re-render
  // that a loaded node list causes. For the same reason, settings that change while the page is
  // mounted do not reach the fields.
  const [ssid] = useState(() => new VelaTextFieldController({ text: settings?.meshSSID ?? "" }));
  const [password] = useState(
    () => new VelaTextFieldController({ text: settings?.meshPassword ?? "" }),
  );
  // Starts empty, so the page shows the count 0 and the empty view until a topology arrives.
  const [nodes, setNodes] = useState<readonly TSMeshTopologyResult[]>([]);

  // Every state except GetTopologyInProgress dismisses the loading indicator, including kinds that
  // have no further branch here.
  useHolderListener(cubit, (state: TSMeshConfigState) => {
    if (state.kind === "GetTopologyInProgress") {
      VelaLoading.show();
      // Without this return the indicator just shown would be dismissed again at once.
      return;
    }
    // Dismissed before the outcome is handled, so the indicator is gone when the failure dialog
    // opens.
    VelaLoading.dismiss();
    // A topology without results counts as an empty list. The new list replaces the old one as a
    // whole; nothing is merged.
    if (state.kind === "GetTopologyLoadSuccess") setNodes(state.topology.results ?? []);
    else if (state.kind === "GetTopologyLoadFailure") {
      // The node list is left untouched here: after a failed first read it stays empty, and after
      // an earlier success it would keep the earlier nodes. The dialog is not awaited.
      void VelaDialog.show(tr("get_data_failure"), { testID: `${testID}-failed` });
    }
  });
  // The effect below depends on these two values instead of the device object, so a new object
  // with the same model and serial number does not trigger another read.
  const modelName = device?.modelName;
  const serialNumber = device?.serialNumber;
  // Runs after the first commit, and again when the model or serial number changes. Keep it below
  // the listener hook: effects of one component run in the order they are declared, so a
  // subscription made by an effect there is in place before the read starts.
  useEffect(() => {
    void cubit.getTopology(modelName, serialNumber);
  }, [cubit, modelName, serialNumber]);

  // The footer floats over the scroll view, so the content's bottom padding is
  // BOTTOM_BUTTON_BAR_SPACE + 60 to let the last node scroll clear of it; paddingBottom wins over
  // the general padding. The badge counts the listed nodes, not the nodeNum the device reported. A
  // node's key ends in its index because serial number and MAC may both be missing: two such nodes
  // get ":0" and ":1" and stay distinct.
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID={`${testID}-screen`}
    >
      <HeaderPanel title={tr("mesh_config")} testID={`${testID}-bar`} />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { padding: spacing, paddingBottom: BOTTOM_BUTTON_BAR_SPACE + 60 },
        ]}
      >
        <View style={styles.card}>
          <Text style={theme.s16w6GreyBlur}>{tr("mesh_network")}</Text>
          <VelaTextField
            controller={ssid}
            label={tr("ssid_colon")}
            readOnly
            orientation={VelaOrientation.HORIZONTAL}
            style={VelaTextFieldStyle.underline}
            testID={`${testID}-ssid`}
          />
          <PasswordTextField
            controller={password}
            label={tr("password_colon")}
            readOnly
            orientation={VelaOrientation.HORIZONTAL}
            style={VelaTextFieldStyle.underline}
            testID={`${testID}-password`}
          />
        </View>
        <View style={styles.listHeading}>
          <Text style={[theme.s16w6GreyBlur, styles.grow]}>{tr("node_list")}</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID={`${testID}-count`}>
              {String(nodes.length)}
            </Text>
          </View>
        </View>
        <View style={styles.card}>
          {nodes.length === 0 ? (
            <View style={styles.empty} testID={`${testID}-empty`}>
              {VelaStatePage.empty({ title: tr("none_data_show") })}
            </View>
          ) : (
            nodes.map((node, index) => (
              <TSMeshThongTinCauHinhItemView
                key={`${node.serialNumber ?? node.nodeMac ?? ""}:${index}`}
                node={node}
                testID={`${testID}-node-${index}`}
              />
            ))
          )}
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingHorizontal: spacing }]}>
        <VelaTextLink
          text={tr("instruct_postition_mesh")}
          textStyle={[theme.s14w7TextGreyDark, styles.link]}
          onPress={() => void navigation.push("/ts_mesh_guide", [placementGuideKind])}
          testID={`${testID}-placement`}
        />
        <View style={styles.buttons}>
          <VelaButton
            label={tr("add_node_mesh")}
            state={VelaButtonState.outline}
            onPressed={() => navigation.back()}
            style={styles.grow}
            testID={`${testID}-add`}
          />
          <VelaButton
            label={tr("end")}
            color={VelaColors.primary}
            onPressed={() => navigation.backUntil(AppRoute.HOME_PAGE)}
            style={styles.grow}
            testID={`${testID}-end`}
          />
        </View>
      </View>
    </AppScaffold>
  );
}

/**
 * The footer has the screen's own background colour, so nodes scrolling beneath it are hidden. The
 * badge's radius of 14 is half its height of 28, which gives it round ends.
 */
const styles = StyleSheet.create({
  content: { gap: 12 },
  card: { backgroundColor: "#FFFFFF", borderRadius: 12, padding: 16, gap: 8 },
  listHeading: { flexDirection: "row", alignItems: "center", marginTop: 8 },
  grow: { flex: 1 },
  badge: {
    width: 46,
    height: 28,
    borderRadius: 14,
    backgroundColor: "#F2323F",
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: "#FFFFFF", fontWeight: "700" },
  empty: { minHeight: 240, justifyContent: "center" },
  footer: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 12,
    paddingBottom: 28,
    backgroundColor: "#F0F3F7",
    gap: 14,
  },
  link: { color: "#0066FF", textAlign: "center" },
  buttons: { flexDirection: "row", gap: 10 },
});
