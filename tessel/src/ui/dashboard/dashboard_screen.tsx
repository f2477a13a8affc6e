import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { tr } from "vela_assets";
import {
  constant,
  VelaDialog,
  VelaDialogAlertStyle,
  VelaLoading,
  type VelaOpener,
} from "vela_components";

import { useLandscape } from "../../base/form_card_page";
import { stickyClearance } from "../../base/scroll/sticky_clearance";
import {
  ParamTSTessel,
  type ParamSetWifiConfig,
  type TSDeviceInfo,
  type TSMeshTopology,
  type TSWifiConfig,
} from "../../data";
import { AppRoute } from "../../shared/routes/app_route";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { useHolderListener, useHolderState } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { tsTopologyCubitKey } from "../topology/ts_topology_cubit";
import type { TSTopologyState } from "../topology/ts_topology_state";
import {
  clientDeviceLabel,
  dashboardTopologyOf,
  guideScrollOffset,
  networkDeviceLabel,
  wifiRowsAfterSave,
  wifiSaveFailureOf,
  type DashboardTopology,
} from "./dashboard_lists";
import { DashboardSummaryBand } from "./dashboard_summary_band";
import { DashboardTopologyCard } from "./dashboard_topology_card";
import { DashBoardWifiSetting, GetDataState } from "./dashboard_wifi_setting";
import { showEditWifiBottomView } from "./edit_wifi_bottom_view";
import { tsQuanLyMangCubitKey } from "./ts_quan_ly_mang_cubit";
import type { TSQuanLyMangState } from "./ts_quan_ly_mang_state";

/** How long the dashboard waits after a saved Wi-Fi change before it confirms it. */
export const WIFI_SAVE_CONFIRM_MS = 10_000;
/** How long after a loaded topology the pending guide scrolls its targets into view. */
export const GUIDE_SCROLL_DELAY_MS = 1_000;

/** The device type whose networks the dashboard only shows. */
const READ_ONLY_DEVICE_TYPE = 2;

export interface DashboardScreenProps {
  readonly device: TSDeviceInfo | null;
  /** After a mesh set-up: leaving a local device starts a new stack with the search. */
  readonly clearStack: boolean;
  /**
   * The guide's targets, by position: the clients' count, an edit icon, the topology. Handed
   * in after the home page's first frame; a missing one marks nothing.
   */
  readonly tutorialKeys: readonly RefObject<View | null>[];
  /** Whether a local agent session is open; false until the home page's check answers. */
  readonly isLocal: boolean;
  /** Asks for the dashboard guide; called after each topology that loaded. */
  readonly startTutorial?: () => void;
  /** Whether the dashboard guide is still to be shown. */
  readonly tutorialPending: boolean;
  /**
   * Whether leaving this page ends the device session (the default). False where the page that
   * hosts the dashboard ends it itself: a pager may drop and rebuild a page it does not show.
   */
  readonly endsSession?: boolean;
  /** The page's own; its parts are always "dashboard-…". */
  readonly testID?: string;
}

/** A Wi-Fi change the device accepted, waiting for its confirmation. */
interface PendingSave {
  readonly sent: ParamSetWifiConfig;
  readonly timer: ReturnType<typeof setTimeout>;
}

const noTopology: DashboardTopology = { nodes: [], clients: [] };

/** Whether the quick edit's Save can be tapped upright: always locally, else not for a node under an ONT or a read-only device. */
function portraitSaveEnable(device: TSDeviceInfo | null, isLocal: boolean): boolean {
  if (isLocal) return true;
  return !(device?.meshWithONT === 1 || device?.deviceType === READ_ONLY_DEVICE_TYPE);
}

/** Whether the device may get a new mesh node from here: a mesh device reached locally. */
function offersAdd(device: TSDeviceInfo | null, isLocal: boolean): boolean {
  const type = device?.deviceType;
  return isLocal && type !== undefined && constant.listMeshDeviceType.includes(type);
}

/**
 * The device's network at a glance, the home page's first tab: the Internet state and the
 * counts of network devices and clients in a band that stays on top, the main Wi-Fi networks
 * with their quick edit and the topology card. It loads the Internet state, then the networks,
 * then the topology; a failure never stops that chain. Leaving it ends the device session,
 * unless its host ends it (`endsSession`).
 */
export function DashboardScreen(props: DashboardScreenProps) {
  const { device, tutorialKeys, isLocal, startTutorial, tutorialPending } = props;
  const testID = "dashboard";
  const cubit = useHolder(tsQuanLyMangCubitKey);
  const topology = useHolder(tsTopologyCubitKey);
  const services = cubit.screen;
  if (services === undefined) throw new Error("The dashboard holder has no screen services");
  const navigation = useAppNavigation();
  const landscape = useLandscape();
  const topologyState = useHolderState(topology);

  const [internet, setInternet] = useState(false);
  const [wifiState, setWifiState] = useState<GetDataState>(GetDataState.IDLE);
  const [wifiRows, setWifiRows] = useState<readonly TSWifiConfig[]>([]);
  const [lists, setLists] = useState(noTopology);
  const [lastTopology, setLastTopology] = useState<TSMeshTopology>();
  // The sticky summary's height: what a control the keyboard focuses is scrolled clear of.
  const [bandHeight, setBandHeight] = useState(0);
  const scroll = useRef<ScrollView>(null);

  // What the timers and the listeners read when they run, not when they were made.
  const endsSession = props.endsSession !== false;
  const latest = useRef({ device, isLocal, tutorialPending, startTutorial, wifiRows, endsSession });
  useLayoutEffect(() => {
    latest.current = { device, isLocal, tutorialPending, startTutorial, wifiRows, endsSession };
  });
  const mounted = useRef(true);
  const pendingSaves = useRef(new Set<PendingSave>());
  const guideScroll = useRef<ReturnType<typeof setTimeout>>(undefined);

  const loadWifi = () => {
    const shown = latest.current.device;
    if (shown !== null) void cubit.getWifiConfig(shown);
    else setWifiState(GetDataState.FAILED);
  };
  const loadTopology = () => {
    const shown = latest.current.device;
    void topology.getTopology(shown?.modelName ?? "", shown?.serialNumber ?? "");
  };

  /** The recent-device entry of a change saved through the cloud, with the new password. */
  const recentDeviceOfSave = (sent: ParamSetWifiConfig): TSDeviceInfo | null => {
    const shown = latest.current.device;
    if (shown === null) return null;
    // The record keeps the password; its stored forms encipher it or leave it out.
    shown.authenPassword = sent.password;
    return shown;
  };

  const confirmSave = async (sent: ParamSetWifiConfig) => {
    VelaLoading.dismiss();
    const local = latest.current.isLocal;
    const confirmed = VelaDialog.show(tr(local ? "config_success" : "saved_success"), {
      title: tr("upgrade_info_wifi"),
      alertStyle: VelaDialogAlertStyle.success,
      okText: tr("confirm"),
      testID: `${testID}-saved-dialog`,
    });
    if (!local) {
      const record = recentDeviceOfSave(sent);
      if (record !== null) void cubit.saveDeviceforDashboard(record);
    }
    await confirmed;
    if (!mounted.current) return;
    setWifiRows((rows) => wifiRowsAfterSave(rows, sent));
    if (latest.current.isLocal) navigation.backUntil(AppRoute.DEVICE_SEARCH);
  };

  const waitBeforeConfirming = (sent: ParamSetWifiConfig) => {
    const pending: PendingSave = {
      sent,
      timer: setTimeout(() => {
        pendingSaves.current.delete(pending);
        void confirmSave(sent);
      }, WIFI_SAVE_CONFIRM_MS),
    };
    pendingSaves.current.add(pending);
  };

  const showSaveFailure = (error: unknown) => {
    if (wifiSaveFailureOf(error, latest.current.isLocal) === "appliedLinkLost") {
      void VelaDialog.show(tr("setup_mesh_local_success"), {
        title: tr("wifi_setting"),
        alertStyle: VelaDialogAlertStyle.success,
        okText: tr("next_to"),
        okHandler: () => navigation.backUntil(AppRoute.DEVICE_SEARCH),
        testID: `${testID}-saved-dialog`,
      });
      return;
    }
    void VelaDialog.show(tr("saved_fail"), {
      title: tr("upgrade_info_wifi"),
      alertStyle: VelaDialogAlertStyle.failure,
      okText: tr("confirm"),
      testID: `${testID}-save-failed-dialog`,
    });
  };

  // The chain goes on while another page covers the home page; only overlays wait for focus.
  useHolderListener(
    cubit,
    (state: TSQuanLyMangState, { focused }) => {
      switch (state.kind) {
        case "TSQLMGetNetworkInfoLoadInProgress":
        case "TSEditWifiConfigLoadInProgress":
          if (focused) VelaLoading.show();
          return;
        case "TSQLMGetNetworkInfoLoadSuccess":
          setInternet(state.connected);
          loadWifi();
          return;
        case "TSQLMGetNetworkInfoLoadFailure":
          setInternet(false);
          VelaLoading.dismiss();
          loadWifi();
          if (focused) {
            void VelaDialog.show(tr("get_data_failure"), {
              alertStyle: VelaDialogAlertStyle.failure,
              okText: tr("confirm"),
              testID: `${testID}-load-failed-dialog`,
            });
          }
          return;
        case "TSGetWifiConfigLoadInProgress":
          setWifiState(GetDataState.LOADING);
          return;
        case "TSGetWifiConfigLoadSuccess":
          VelaLoading.dismiss();
          setWifiRows(state.wifis);
          setWifiState(GetDataState.SUCCESSED);
          loadTopology();
          return;
        case "TSGetWifiConfigLoaddFailure":
          VelaLoading.dismiss();
          loadTopology();
          setWifiState(GetDataState.FAILED);
          return;
        case "TSEditWifiConfigLoadSuccess":
          waitBeforeConfirming(state.param);
          return;
        case "TSEditWifiConfigLoadFailure":
          VelaLoading.dismiss();
          if (focused) showSaveFailure(state.error);
          return;
        default:
          // The home page's and the speed test's states.
          return;
      }
    },
    { whileCovered: true },
  );

  useHolderListener(
    topology,
    (state: TSTopologyState, { focused }) => {
      if (state.kind === "TSGetTopologyLoadFailure") {
        setLists((shown) => ({ nodes: [], clients: shown.clients }));
        return;
      }
      if (state.kind !== "TSGetTopologyLoadSuccess") return;
      if (focused) {
        const { tutorialPending: pending, startTutorial: start } = latest.current;
        if (pending) {
          clearTimeout(guideScroll.current);
          guideScroll.current = setTimeout(() => {
            const y = guideScrollOffset(latest.current.wifiRows.length);
            scroll.current?.scrollTo({ y, animated: true });
          }, GUIDE_SCROLL_DELAY_MS);
        }
        start?.();
      }
      setLastTopology(state.value);
      setLists(dashboardTopologyOf(state.value));
    },
    { whileCovered: true },
  );

  useEffect(() => {
    const shown = latest.current.device;
    void cubit.getNetworkInfo(
      new ParamTSTessel({
        serialNumber: shown?.serialNumber ?? "",
        modelName: shown?.modelName ?? "",
        userName: cubit.accountUserName(),
      }),
    );
    services.logScreenView();
  }, [cubit, services]);

  useEffect(() => {
    mounted.current = true;
    // Coming back to the foreground reloads nothing.
    const stopFollowing = services.onLifecycleChange(() => undefined);
    const saves = pendingSaves.current;
    return () => {
      mounted.current = false;
      stopFollowing();
      clearTimeout(guideScroll.current);
      // A change the device took is still recorded, but nothing shows over the next page.
      for (const pending of saves) {
        clearTimeout(pending.timer);
        VelaLoading.dismiss();
        if (!latest.current.isLocal) {
          const record = recentDeviceOfSave(pending.sent);
          if (record !== null) void services.saveRecentDevice(record);
        }
      }
      saves.clear();
      if (latest.current.endsSession) {
        void cubit.logoutDevice(latest.current.device?.serialNumber ?? "");
      }
    };
    // The device session ends with the page, not with each change of its inputs.
  }, [cubit, services]);

  const editWifi = (row: TSWifiConfig, opener: VelaOpener) => {
    void showEditWifiBottomView({
      opener,
      wifi: row,
      deviceType: device?.deviceType,
      // Sideways the sheet gets no rule of its own, so Save stays enabled.
      saveEnable: landscape ? undefined : portraitSaveEnable(device, isLocal),
      userName: cubit.accountUserName(),
      onSave: (change) => {
        change.serialNumber = device?.serialNumber;
        change.modelName = device?.modelName;
        void cubit.setWifiConfig(change);
      },
    });
  };

  const openTopology = () =>
    void navigation.push(AppRoute.TOPOLOGY_SCREEN, [lists.nodes, lists.clients]);
  const addNode = () => void navigation.push(AppRoute.SETUP_MESH_GUIDE, [device]);

  return (
    <View style={styles.page} testID={props.testID ?? testID}>
      <ScrollView
        ref={scroll}
        stickyHeaderIndices={[0]}
        style={stickyClearance(bandHeight)}
        contentContainerStyle={styles.content}
        testID={`${testID}-scroll`}
      >
        <View onLayout={(event) => setBandHeight(event.nativeEvent.layout.height)}>
          <DashboardSummaryBand
            internet={internet}
            networkDeviceLabel={networkDeviceLabel(lastTopology)}
            clientDeviceLabel={clientDeviceLabel(lists.clients.length)}
            clientsRef={tutorialKeys[0]}
            onClients={openTopology}
            testID={`${testID}-summary`}
          />
        </View>
        <DashBoardWifiSetting
          state={wifiState}
          rows={wifiRows}
          deviceType={device?.deviceType}
          landscape={landscape}
          editRef={tutorialKeys[1]}
          onEdit={editWifi}
          testID={`${testID}-wifi`}
        />
        <DashboardTopologyCard
          state={topologyState.kind}
          nodes={lists.nodes}
          device={device}
          onAdd={offersAdd(device, isLocal) ? addNode : undefined}
          topologyRef={tutorialKeys[2]}
          testID={`${testID}-topology`}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#F0F3F7" },
  content: { paddingBottom: 24 },
});

type RouteProps = RouteScreenProps<AppRouteArgs["/dashboard"]>;

/** The dashboard on a page of its own: its one flag is both the clear-stack and the local flag. */
export function DashboardRouteScreen({ args }: RouteProps) {
  const [device, flag] = args;
  return (
    <DashboardScreen
      device={device}
      clearStack={flag === true}
      tutorialKeys={[]}
      isLocal={flag === true}
      tutorialPending={false}
    />
  );
}
