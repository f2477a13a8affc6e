/*
 * Shows the result of a mesh set-up and keeps it current from the set-up holder's states. The
 * route supplies the first node list; after mounting, an optical read and a topology read start
 * together, and one listener turns their states into the list, the loading look, the warning and
 * the dialogs. Topology states are handled even while another page covers this one, whereas the
 * overlay, dialogs and warning need focus. Adding a node starts another topology read, and leaving
 * for the home page marks the flow finished first.
 */
import { useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from "react-native";
import { tr, velaTexts, VelaTheme, type VelaTextKey } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import {
  VelaButton,
  VelaButtonState,
  VelaDialog,
  VelaDialogAlertStyle,
  VelaLoading,
  VelaLoadingShimmer,
  VelaStatePage,
} from "vela_components";

import { HeaderPanel } from "../../base/header_panel";
import {
  ParamTSTessel,
  type TSCreateMeshParam,
  type TSDeviceInfo,
  type TSMeshTopologyResult,
} from "../../data";
import { SizeFade } from "../../base/size_fade";
import { TSNodeTopoItem } from "../../base/ts_node_topo_item";
import { usePageBack } from "../../shared/routes/use_page_back";
import { inNodeOrder } from "../../shared/helpers/node_order";
import { paddedCount } from "../../shared/helpers/padded_count";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { failureText } from "../../shared/state";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { MeshInfoCard } from "./mesh_info_card";
import { MeshPinnedFooter } from "./mesh_pinned_footer";
import { summaryBack } from "./mesh_summary_rules";
import { showPlacementGuide } from "../../base/mesh/setup_mesh_guide_location";
import {
  tsMeshCauHinhNhanhCubitKey,
  type TSMeshCauHinhNhanhCubit,
} from "./ts_mesh_cau_hinh_nhanh_cubit";
import type { TSMeshCauHinhNhanhState } from "./ts_mesh_cau_hinh_nhanh_state";

type Props = RouteScreenProps<AppRouteArgs["/mesh_setup_info"]>;

/** How long the success banner shows after the summary opens. */
export const successBannerMs = 3_000;

const icons = "packages/vela_assets/lib/icons/global/";

/** What the warning says when the uplink is down: by the device's kind, then the mesh mode. */
export function checkTextKey(
  device: TSDeviceInfo | null,
  param: TSCreateMeshParam | null,
): VelaTextKey {
  // The device's type is looked at before the mode: type 4 gives the WAN text even with meshMode
  // 2. Type 0 with mode 2 gives the repeater text, and everything else, a missing device or
  // request included, falls to Ethernet.
  if (device?.deviceType === 4) return "check_wan_connect";
  if (param?.meshMode === 2) return "check_wifi_repeater_connect";
  return "check_ethernet_connect";
}

/** "Danh sách thiết bị (03)": the heading of the node list with its count. */
export function nodeListHeading(count: number): string {
  // The count is padded to two digits: 3 shows as (03) and an empty list as (00).
  return `${tr("device_list")} (${paddedCount(count)})`;
}

/** Tells the flow it is over: the join wait below opens no other summary. */
function markFinished(cubit: TSMeshCauHinhNhanhCubit): void {
  cubit.isFinished = true;
}

/**
 * The last screen of a mesh set-up: the new network's name and password, its nodes, a warning
 * when the node's uplink is down, and the ways on to another node or the device's home page.
 * The node list follows the topology reads that report nodes; the list area shows the loading
 * look while a read runs and keeps what it showed through the flow's other states.
 */
export function TSMeshThongTinCauHinhScreen({ args }: Props) {
  // The order is fixed by the route's argument tuple. param is null when the summary opens without
  // a creation request; the name, password and mode are then absent.
  const [param, topology, device, from] = args;
  const cubit = useHolder(tsMeshCauHinhNhanhCubitKey);
  const navigation = useAppNavigation();
  // Filled from the route's topology, so nodes and count are there before the first read answers;
  // a null topology starts empty.
  const [nodes, setNodes] = useState<readonly TSMeshTopologyResult[]>(
    () => topology?.results ?? [],
  );
  const [reading, setReading] = useState(false);
  const [linkDown, setLinkDown] = useState(false);
  const [showSuccess, setShowSuccess] = useState(true);
  // Worded once at the first render. The device object can be changed in place by other set-up
  // screens, and a later change of its type does not reword the warning.
  const [checkText] = useState(() => tr(checkTextKey(device, param)));
  // Height of the footer's content plus 20, measured at layout. The scroll padding is the larger
  // of this and 100: before the first layout 0 gives 100, and a content height of 150 gives 170.
  // An open banner makes the footer taller, and the padding follows so that the last node can
  // still be scrolled clear of it.
  const [footerHeight, setFooterHeight] = useState(0);
  // Passed to the placement guide as the view that opened it.
  const placementCard = useRef<View>(null);

  // Built anew for each read, so the user name is the holder's current one. Without param the
  // serial number and model name are undefined.
  const readParam = () =>
    new ParamTSTessel({
      serialNumber: param?.serialNumber,
      modelName: param?.modelName,
      userName: cubit.userName(),
    });

  // The list follows every topology outcome, also one that lands while another page covers it.
  useHolderListener(
    cubit,
    (state: TSMeshCauHinhNhanhState, { focused }) => {
      // Handled before the focus check, because a read started here can answer while another page
      // is on top; skipping it would leave the loading look on after returning.
      if (state.kind === "GetTopologyInprogress") setReading(true);
      else if (state.kind === "GetTopologyFailure") setReading(false);
      else if (state.kind === "GetTopologySuccess") {
        setReading(false);
        // A missing nodeNum counts as 0, and a read of 0 keeps the nodes already shown. With
        // nodeNum 3 the results replace the whole list; nothing is merged.
        if ((state.topology.nodeNum ?? 0) > 0) setNodes(state.topology.results ?? []);
      }
      // The add-node screen listens to the same holder and runs the overlay and failure dialogs
      // itself. Without this return, the covered summary would act on the same states a second
      // time.
      if (!focused) return;
      if (state.kind === "KiemTraKetNoiQuangLoadInProgress") {
        VelaLoading.show();
        return;
      }
      VelaLoading.dismiss();
      if (state.kind === "KiemTraKetNoiQuangLoadFailure") {
        void VelaDialog.show(failureText(state.error, velaTexts), {
          alertStyle: VelaDialogAlertStyle.failure,
        });
      } else if (
        state.kind === "KiemTraKetNoiQuangLoadSuccess" &&
        state.opticalInfo.linkState === tr("down_tx")
      ) {
        // A reading without a link state does not count as down. Nothing in this screen sets the
        // flag back, so the warning stays until the screen is left.
        setLinkDown(true);
      }
    },
    { whileCovered: true },
  );

  // The timer is cleared on unmount, so leaving within the 3 s triggers no late state change.
  useEffect(() => {
    const hide = setTimeout(() => setShowSuccess(false), successBannerMs);
    return () => clearTimeout(hide);
  }, []);

  useEffect(() => {
    // One parameter object serves both reads, and neither waits for the other. The answers may
    // come in either order, since topology and optical states change separate pieces of the
    // screen's state.
    const read = readParam();
    void cubit.getOpticalInfo(read);
    void cubit.getMeshTopoLogy(read);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  // Marks the flow finished before navigating, so the flag is already set when the home page takes
  // over. Replacing rather than pushing means that going back from home does not return to this
  // summary.
  const goHome = () => {
    markFinished(cubit);
    navigation.replace("/home_page", [device, true]);
  };
  const back = () => {
    const step = summaryBack(device?.deviceType, from);
    // The "stay" step matches neither branch, so back then does nothing. Returning to an earlier
    // set-up route leaves isFinished untouched; going home sets it.
    if (step.kind === "home") goHome();
    else if (step.kind === "backUntil") navigation.backUntil(step.route);
  };
  // The page's back and the header's button share one handler, so both follow the same rule.
  usePageBack(back);

  const addNode = async () => {
    // Resolves when the add-node screen closes. That screen hands back true after its 60 s wait
    // for an added node; closing it earlier gives no such result, and the list is not read again.
    const added = await navigation.push("/create_mesh_add_new_node", [device, null]);
    if (added === true) void cubit.getMeshTopoLogy(readParam());
  };

  const theme = VelaTheme.of();
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="mesh-summary-screen"
    >
      <HeaderPanel title={tr("mesh_config")} onBack={back} testID="mesh-summary-bar" />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: Math.max(100, footerHeight) }]}
        testID="mesh-summary-scroll"
      >
        <Text style={styles.heading}>{tr("mesh_info")}</Text>
        <MeshInfoCard
          ssid={param?.meshSSID}
          password={param?.meshPassword}
          testID="mesh-summary-info"
        />
        <Pressable
          ref={placementCard}
          style={styles.placementCard}
          onPress={() => void showPlacementGuide({ topRadius: 28, opener: placementCard })}
          accessibilityRole="button"
          testID="mesh-summary-placement"
        >
          <Text style={theme.s14w6Primary}>{tr("instruct_postition_mesh")}</Text>
        </Pressable>
        <Text style={[styles.heading, styles.listHeading]} testID="mesh-summary-count">
          {nodeListHeading(nodes.length)}
        </Text>
        <NodeArea
          reading={reading}
          nodes={nodes}
          onTap={(node) => {
            // The detail page needs the device next to the tapped node, so without a device the
            // tap does nothing.
            if (device !== null) void navigation.push("/device_info", [node, device]);
          }}
        />
      </ScrollView>
      <MeshPinnedFooter testID="mesh-summary-footer">
        <View onLayout={(event) => setFooterHeight(event.nativeEvent.layout.height + 20)}>
          <SizeFade visible={linkDown} testID="mesh-summary-warning">
            <Banner
              color="#FCE0E0"
              icon="ic_failure.svg"
              text={checkText}
              textStyle={theme.s14w4Error}
            />
          </SizeFade>
          <SizeFade visible={showSuccess} testID="mesh-summary-success">
            <Banner
              color="#DCFAE0"
              icon="ic_success.svg"
              text={tr("setup_mesh_success")}
              textStyle={theme.s14w4Success}
            />
          </SizeFade>
          <View style={styles.buttons}>
            <VelaButton
              label={tr("add_mesh")}
              state={VelaButtonState.outline}
              background="#EBF5FE"
              textColor="#0A6FD0"
              onPressed={() => void addNode()}
              style={styles.button}
              testID="mesh-summary-add"
            />
            <VelaButton
              label={tr("done")}
              color="#0A6FD0"
              onPressed={goHome}
              style={styles.button}
              testID="mesh-summary-done"
            />
          </View>
        </View>
      </MeshPinnedFooter>
    </AppScaffold>
  );
}

/**
 * Chooses one of three looks, with loading first: a running read shows the shimmer instead of the
 * empty page or the old list. The nodes stay in the parent's state meanwhile, so after a failed
 * read the earlier list appears again.
 */
function NodeArea({
  reading,
  nodes,
  onTap,
}: {
  reading: boolean;
  nodes: readonly TSMeshTopologyResult[];
  /**
   * Receives the node itself rather than its index, because the rows are drawn in node order,
   * which can differ from the order in nodes.
   */
  onTap: (node: TSMeshTopologyResult) => void;
}) {
  if (reading) {
    return (
      <View style={styles.card} testID="mesh-summary-loading">
        <VelaLoadingShimmer itemCount={1} />
      </View>
    );
  }
  if (nodes.length === 0) {
    return (
      <View style={styles.empty} testID="mesh-summary-empty">
        {VelaStatePage.empty({ testID: "mesh-summary-empty-page" })}
      </View>
    );
  }
  // The index is part of the key because serial number and MAC can both be missing: two such nodes
  // get ":0" and ":1" instead of the same key. The sorted position also numbers the rows and their
  // test IDs.
  return (
    <View style={styles.card} testID="mesh-summary-nodes">
      {inNodeOrder(nodes).map((node, index) => (
        <TSNodeTopoItem
          key={`${node.serialNumber ?? node.nodeMac ?? ""}:${index}`}
          node={node}
          index={index}
          onTap={onTap}
          testID={`mesh-summary-node-${index}`}
        />
      ))}
    </View>
  );
}

function Banner({
  color,
  icon,
  text,
  textStyle,
}: {
  color: string;
  /**
   * A bare file name; the icon folder is put in front of it below.
   */
  icon: string;
  text: string;
  textStyle: TextStyle;
}) {
  return (
    <View style={[styles.banner, { backgroundColor: color }]}>
      <VelaSvg path={`${icons}${icon}`} height={35} width={35} />
      <Text style={[textStyle, styles.bannerText]}>{text}</Text>
    </View>
  );
}

/**
 * The heading's theme style is read once, when the module loads, while the component reads the
 * theme at each render. listHeading is laid over heading and adds just the top margin. In
 * bannerText, flex 1 keeps a long message within the row beside the 35-wide icon, so it wraps
 * instead of running out.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  heading: {
    ...VelaTheme.of().s14w5GreyBlur,
    fontSize: 16,
    color: "#404145",
    marginBottom: 16,
  },
  listHeading: { marginTop: 30 },
  placementCard: {
    backgroundColor: "#FFFFFF",
    borderRadius: 8,
    paddingVertical: 16,
    alignItems: "center",
    marginTop: 12,
  },
  card: { backgroundColor: "#FFFFFF", borderRadius: 12, paddingVertical: 8 },
  empty: { minHeight: 260, justifyContent: "center" },
  banner: {
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: 10,
  },
  bannerText: { flex: 1, marginLeft: 12 },
  buttons: { flexDirection: "row", gap: 10, marginTop: 24 },
  button: { flex: 1 },
});
