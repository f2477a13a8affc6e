/*
 * Lists the DDNS entries of one mesh node and starts adding, editing and deleting them. Entries
 * arrive through the cubit's states, and the listener copies them into local state for rendering.
 * The add and edit forms are pushed as routes, and a result of true makes the list load again. A
 * delete is asked for first, then sent through the cubit, and its result comes back to the same
 * listener, which decides by the current route what happens next.
 */
import { useCallback, useEffect, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { tr, VelaTheme } from "vela_assets";
import { VelaLoading, VelaStatePage, VelaToast } from "vela_components";

import { BarAddAction } from "../../base/bar_add_action";
import { HeaderPanel } from "../../base/header_panel";
import { SwipeDeleteRow } from "../../base/swipe_delete_row";
import type { ResponseTSDDNSMesh } from "../../data";
import { askDelete, showOutcome } from "../../shared/helpers/outcome_dialogs";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import { AppRoute, type RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { SwipeRowGroup, type SwipeRowHandle } from "../../base/swipe_row_group";
import { ddnsDeleteQuestion, ddnsListCaption, ddnsRowTitle } from "./ddns_texts";
import { MESH_DDNS_INDEXES, tsDdnsMeshCubitKey } from "./ts_ddns_mesh_cubit";
import type { TSDDNSState } from "./ts_ddns_mesh_state";
import { TSDDNSItemView } from "./ts_ddns_item_view";

type Props = RouteScreenProps<AppRouteArgs["/mesh_setting_ddns_list"]>;

/** The routes whose form a confirmed delete closes, so that the list below loads again. */
const formRoutes: readonly string[] = [
  AppRoute.MESH_SETTING_DDNS_DETAIL,
  AppRoute.ONT_SETTING_DDNS_DETAIL,
];

/**
 * A mesh node's DDNS entries (at most four): each row opens its entry's form and slides to its
 * delete action; the "+" opens the form of a new entry. The list announces every delete, also
 * one made from the form above it, and then closes that form or loads again.
 */
export function TSListDDNSMeshScreen({ args }: Props) {
  const [device] = args;
  const cubit = useHolder(tsDdnsMeshCubitKey);
  const navigation = useAppNavigation();
  const theme = VelaTheme.of();
  // These are the rows on show. An empty list covers both "not loaded yet" and "no entries", and
  // both render the empty page.
  const [entries, setEntries] = useState<readonly ResponseTSDDNSMesh[]>([]);
  // One group for all the rows, created once, lets the scroll handler close the row that is slid
  // open.
  const [rows] = useState(() => new SwipeRowGroup());

  const serialNumber = device?.serialNumber;
  const modelName = device?.modelName;
  // The callback changes only with the cubit, the serial number or the model name. The effect
  // below depends on it, so it runs on mount and when one of these changes, not on each render.
  const load = useCallback(
    () => void cubit.getDDNSMeshConfig({ serialNumber, modelName }),
    [cubit, serialNumber, modelName],
  );
  // Clearing first takes the old rows away while the request runs; if no new list arrives, the
  // empty page stays.
  const reloadFromEmpty = () => {
    setEntries([]);
    load();
  };

  // The form above the list shares its holder: this listener also hears the form's requests.
  useHolderListener(
    cubit,
    (state: TSDDNSState) => {
      if (state.kind === "TSDDNSLoadInProgress") {
        VelaLoading.show();
        return;
      }
      VelaLoading.dismiss();
      switch (state.kind) {
        case "TSGetDDNSMESHConfigLoadSuccess":
          // The loaded list replaces the rows on show; nothing is merged.
          setEntries(state.list);
          return;
        case "TSRemoveDDNSConfigLoadSuccess":
          // The deleted entry is dropped at once, without waiting for a new load: of the indexes
          // 1, 2 and 3, deleting 2 leaves 1 and 3. The updater form works on the latest rows, not
          // on those of the render that registered the listener.
          setEntries((shown) => shown.filter((entry) => entry.index !== state.index));
          showOutcome("success", "delete_ddns", "delete_success", "ddns-deleted", () => {
            // The route is read when the dialog's callback runs, not when the delete succeeded, as
            // the user may be elsewhere by then. On a form, going back with true answers the push
            // awaited in edit, which reloads the list; on the list itself the reload is started
            // here. On any other route nothing more happens.
            const current = navigation.currentName();
            if (current !== undefined && formRoutes.includes(current)) navigation.back(true);
            else if (current === AppRoute.MESH_SETTING_DDNS_LIST) reloadFromEmpty();
          });
          return;
        case "TSRemoveDDNSMESHConfigLoadFailure":
          showOutcome("failure", "delete_ddns", "delete_fail", "ddns-delete-failed");
          return;
        // Other states, such as results of the form's own requests, only end the loading display
        // here.
        default:
          return;
      }
    },
    { whileCovered: true },
  );

  useEffect(load, [load]);

  const add = async () => {
    // There is one index per possible entry, so a list as long as MESH_DDNS_INDEXES has none left
    // for a new one. The check comes before the push so that a full list never asks for a new
    // index.
    if (entries.length >= MESH_DDNS_INDEXES.length) {
      VelaToast.show(tr("create_new_4_ddns"));
      return;
    }
    // The form gets the device, the index to use, whether the entry is new, and the entry itself,
    // which is null because there is none yet. The call in edit fills the same four places with
    // the entry's own index, false and the entry.
    const saved = await navigation.push(AppRoute.MESH_SETTING_DDNS_DETAIL, [
      device,
      cubit.getNewIndex(entries),
      true,
      null,
    ]);
    // Leaving the form without saving gives no true, so nothing is loaded. After an add the old
    // rows still hold and stay visible during the load.
    if (saved === true) load();
  };

  const edit = async (entry: ResponseTSDDNSMesh) => {
    const saved = await navigation.push(AppRoute.MESH_SETTING_DDNS_DETAIL, [
      device,
      entry.index ?? null,
      false,
      entry,
    ]);
    // The edited row may be out of date, so the rows are cleared before loading, unlike after an
    // add.
    if (saved === true) reloadFromEmpty();
  };

  // Cancelling slides the row shut again. Accepting only sends the request: the row goes when the
  // listener hears of the success. An entry without an index is sent as -1.
  const remove = (entry: ResponseTSDDNSMesh, row: SwipeRowHandle) =>
    askDelete(tr("delete_ddns"), ddnsDeleteQuestion(entry.index), {
      onCancel: () => row.close(),
      onAccept: () =>
        void cubit.removeDDNSMeshConfig(entry.index ?? -1, modelName ?? "", serialNumber ?? ""),
      testID: "ddns-delete-ask",
    });

  // Each row's key joins the entry's index with its position, so entries without an index still
  // get different keys. Beginning to scroll closes a row that is slid open.
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="ddns-list-screen"
    >
      <HeaderPanel
        title={tr("ddns_list")}
        actions={<BarAddAction onPress={() => void add()} testID="ddns-list-add" />}
        testID="ddns-list-bar"
      />
      {entries.length === 0 ? (
        <View style={styles.empty}>
          {VelaStatePage.empty({ title: tr("none_data_show"), testID: "ddns-list-empty" })}
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          onScrollBeginDrag={() => rows.closeOpen()}
        >
          <Text style={[theme.s16w6GreyBlur, styles.caption]} testID="ddns-list-count">
            {ddnsListCaption(entries.length)}
          </Text>
          {entries.map((entry, at) => (
            <SwipeDeleteRow
              key={`${entry.index ?? "-"}-${at}`}
              group={rows}
              label={tr("delete")}
              name={ddnsRowTitle(entry)}
              holdsControls
              onTap={() => void edit(entry)}
              onDelete={(row) => remove(entry, row)}
              testID={`ddns-row-${at}`}
            >
              <TSDDNSItemView entry={entry} testID={`ddns-row-${at}-card`} />
            </SwipeDeleteRow>
          ))}
        </ScrollView>
      )}
    </AppScaffold>
  );
}

/**
 * The caption's negative margin narrows the gap below it: 15 - 3 leaves 12 between the caption and
 * the first row, while the rows stay 15 apart.
 */
const styles = StyleSheet.create({
  empty: { flex: 1 },
  content: { padding: 16, gap: 15, paddingBottom: 32 },
  caption: { marginBottom: -3 },
});
