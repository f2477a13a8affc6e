/*
 * Shows a device's WANs and answers what the shared cubit reports. On mount an effect asks for the
 * list and for the kind of session; the replies come back as states through one listener, which
 * fills `shown`. The rows, the count, the step taken by Add and the arguments of the forms are all
 * derived from `shown`. A form that closes with true causes a new read. A delete goes out without
 * waiting for its result, which arrives as a state and leads through a dialog to `afterDelete`.
 */
import { useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import { VelaLoading, VelaStatePage, VelaToast } from "vela_components";

import { HeaderPanel } from "../../base/header_panel";
import type { TSWanConfig } from "../../data";
import { isLostLink } from "../../shared/helpers/lost_link";
import { paddedCount } from "../../shared/helpers/padded_count";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { SwipeRowGroup, type SwipeRowHandle } from "../../base/swipe_row_group";
import { tsWanCubitKey } from "./ts_wan_cubit";
import type { TSWanState } from "./ts_wan_state";
import { TSWANItemView } from "./ts_wan_item_view";
import {
  confirmWanDelete,
  showFirstWanKept,
  showWanDeleted,
  showWanDeleteFailed,
  showWanListFailed,
} from "./wan_dialogs";
import {
  addWanStep,
  checkDefaultRoute,
  editsInMeshForm,
  noWans,
  shownWansOf,
  withoutWans,
} from "./wan_list_rules";

type Props = RouteScreenProps<AppRouteArgs["/wan_setting"]>;

const ADD_ICON = "packages/vela_assets/lib/icons/global/ic_add.svg";
/** The routes of the two WAN forms, which the list closes after a delete made there. */
const formRoutes: readonly string[] = ["/ts_wan_detail", "/ts_mesh_wan_detail"];

/** "Danh sách WAN (03)": the title and the number of WANs, at least two digits. */
export function wanCountLine(count: number): string {
  return `${tr("wan_list")} (${paddedCount(count)})`;
}

/**
 * The WAN connections of an ONT or a mesh node, by index. The plus adds one in the device's
 * form, a tap on a row opens it, a slide towards the start offers its delete. The holder is
 * the forms' too: the list answers the deletes made in a form, and closes that form after one.
 */
export function TSWANScreen({ args }: Props) {
  // The route may carry no device, so the fields below are read with optional chaining.
  const [device] = args;
  const serialNumber = device?.serialNumber;
  const modelName = device?.modelName;
  const deviceType = device?.deviceType;
  const cubit = useHolder(tsWanCubitKey);
  const navigation = useAppNavigation();
  // Starts as not loaded, which is different from a device without WANs: Add refuses to open a
  // form until a read has succeeded.
  const [shown, setShown] = useState(noWans);
  // Created once and kept across renders, because the rows share it and scrolling closes the open
  // row through it.
  const [rows] = useState(() => new SwipeRowGroup());

  // Empties the rows before the new read and marks the list as not loaded, so Add cannot pick an
  // index from old rows meanwhile. The VLAN ids are kept.
  const reload = () => {
    setShown(withoutWans);
    void cubit.getWanConfig({ serialNumber, modelName });
  };

  // Runs on the OK of the success dialog. The local case comes first because the phone's link to
  // the device is gone and another read would be of no use.
  const afterDelete = () => {
    if (cubit.isLocal) {
      navigation.backUntil("/device_search");
      return;
    }
    // Looked up when OK is pressed, since the delete may have come from this list or from a form
    // above it.
    const current = navigation.currentName();
    // Closing with true lets the waiting `openForm` read the list, so calling `reload` here as
    // well would read it twice.
    if (current !== undefined && formRoutes.includes(current)) navigation.back(true);
    else if (current === "/wan_setting") reload();
  };

  // Heard also under a form: a delete made there is answered here.
  useHolderListener(
    cubit,
    (state: TSWanState, { focused }) => {
      // While a form covers the list, the wait overlay is left to the form's own listener.
      if (state.kind === "TSWanLoadInprogress") {
        if (focused) VelaLoading.show();
        return;
      }
      // Every state other than the one above ends an operation, so the overlay goes before any
      // dialog opens.
      VelaLoading.dismiss();
      switch (state.kind) {
        case "TSGetWanConfigLoadSuccess":
          setShown(shownWansOf(state.list));
          return;
        case "TSGetWancConfigLoadFailure":
          // Drops the rows but keeps the VLAN ids, and marks the list as not loaded.
          setShown(withoutWans);
          if (focused) showWanListFailed();
          return;
        // Not tied to focus, unlike the failed read above: a delete made in a form gets its dialog
        // from here.
        case "TSRemoveWanConfigLoadSuccess":
          showWanDeleted(cubit.isLocal, afterDelete);
          return;
        // Both conditions count: "408" over a local session is shown as deleted with the reconnect
        // hint, while "408" through the cloud is shown as a failed delete.
        case "TSRemoveWanConfigLoadFailure":
          // Over a local session the device dropped the phone's link while it applied the delete.
          if (cubit.isLocal && isLostLink(state.error)) showWanDeleted(true, afterDelete);
          else showWanDeleteFailed();
          return;
        // The results of create and edit end up here, because the form that made the change
        // answers them.
        default:
          return;
      }
    },
    { whileCovered: true },
  );

  // Runs on mount and again when the device changes. The session check feeds `cubit.isLocal`,
  // which the delete handling relies on; if it fails the error is dropped and the list still
  // works.
  useEffect(() => {
    void cubit.getWanConfig({ serialNumber, modelName });
    cubit.checkLocalConnect(serialNumber ?? "").catch(() => undefined);
  }, [cubit, serialNumber, modelName]);

  /** Opens a form and reads the list again when it closes with true. */
  const openForm = async (mesh: boolean, wanIndex: number | null, wan: TSWanConfig | null) => {
    const isCreate = wan === null;
    // A copy taken when the form opens, so the form does not hold the list's own array. When a WAN
    // is edited, its own VLAN id is among them.
    const usedVlanIds = [...shown.usedVlanIds];
    // Resolves when the form closes. The order of the arguments is fixed by the route; the mesh
    // form takes one more, whether a WAN in the list holds the default route.
    const saved = mesh
      ? await navigation.push("/ts_mesh_wan_detail", [
          device,
          wanIndex,
          isCreate,
          wan,
          usedVlanIds,
          checkDefaultRoute(shown.list),
        ])
      : await navigation.push("/ts_wan_detail", [device, wanIndex, isCreate, wan, usedVlanIds]);
    // Leaving the form without a change gives something other than true, and the list stays as it
    // is.
    if (saved !== true) return;
    // After a mesh form the list is read through the mesh request, although the first read uses
    // the general one.
    if (mesh) void cubit.getWanMeshConfig({ serialNumber, modelName });
    else void cubit.getWanConfig({ serialNumber, modelName });
  };

  const add = () => {
    // The rules decide from the device type and the shown WANs. For example, a mesh node with WANs
    // 0, 1 and 3 gets index 2, and one with four WANs gets the limit message.
    const step = addWanStep(deviceType, shown, cubit);
    switch (step.kind) {
      case "limit":
        VelaToast.show(tr(step.message));
        return;
      case "notLoaded":
        showWanListFailed();
        return;
      case "ont":
      case "mesh":
        void openForm(step.kind === "mesh", step.wanIndex, null);
        return;
      // An unknown device type has no form to add in, so the press does nothing.
      default:
        return;
    }
  };

  const remove = async (row: SwipeRowHandle, wan: TSWanConfig, position: number) => {
    const accepted = await confirmWanDelete(wan.wanIndex, true);
    // Closes the slid row whichever way the question was answered.
    row.close();
    if (!accepted) return;
    // Goes by place in the sorted list, so the WAN with the lowest index is kept even if that
    // index is not 0.
    if (position === 0) {
      showFirstWanKept();
      return;
    }
    // The outcome is handled by the listener above and not here. A WAN without an index is sent as
    // -1.
    void cubit.removeWanConfig({
      modelName: modelName ?? "",
      serialNumber: serialNumber ?? "",
      wanIndex: wan.wanIndex ?? -1,
    });
  };

  const theme = VelaTheme.of();
  const { list } = shown;
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="wan-list-screen"
    >
      <HeaderPanel
        title={tr("wan_list")}
        testID="wan-list-bar"
        actions={
          <Pressable
            onPress={add}
            hitSlop={8}
            accessibilityRole="button"
            aria-label={tr("add")}
            style={styles.add}
            testID="wan-list-add"
          >
            <VelaSvg path={ADD_ICON} color={VelaColors.primary} width={24} height={24} />
          </Pressable>
        }
      />
      <Text style={[theme.s16w6GreyBlur, styles.count]} testID="wan-list-count">
        {wanCountLine(list.length)}
      </Text>
      {list.length === 0 ? (
        <View style={styles.empty} testID="wan-list-empty">
          {VelaStatePage.empty({ title: tr("none_data_show"), testID: "wan-list-empty-page" })}
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.rows}
          onScrollBeginDrag={() => rows.closeOpen()}
          testID="wan-list-scroll"
        >
          {list.map((wan, position) => (
            <TSWANItemView
              key={`${wan.wanIndex ?? "-"}:${position}`}
              wan={wan}
              group={rows}
              onTap={() => void openForm(editsInMeshForm(deviceType), wan.wanIndex ?? null, wan)}
              onDelete={(row) => void remove(row, wan, position)}
              testID={`wan-row-${position}`}
            />
          ))}
        </ScrollView>
      )}
    </AppScaffold>
  );
}

/**
 * The add button is 40 wide around an icon of 24, and its hit slop of 8 on each side brings the
 * touch area to 56.
 */
const styles = StyleSheet.create({
  add: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  count: { marginHorizontal: 16, marginTop: 16, marginBottom: 12 },
  rows: { paddingHorizontal: 16, paddingBottom: 32, gap: 15 },
  empty: { flex: 1, minHeight: 320, justifyContent: "center" },
});
