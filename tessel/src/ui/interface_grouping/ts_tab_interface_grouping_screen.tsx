/*
 * Shows a device's interface groups and runs the loading, deleting and adding around them.
 * Requests go to the cubit and come back as states, which are used twice: a listener reacts once
 * to a state with the spinner, dialogs, navigation or new rows, while the rendered body reads the
 * current state. The rows are kept in local state because the cubit's add and delete states carry
 * no list. The listener stays active while the add form covers the screen, which is how an add
 * gets its dialog.
 */
import { useCallback, useEffect, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { tr, VelaTheme } from "vela_assets";
import { VelaDialog, VelaDialogAlertStyle, VelaLoading, VelaStatePage } from "vela_components";

import { BarAddAction } from "../../base/bar_add_action";
import { HeaderPanel } from "../../base/header_panel";
import { SwipeDeleteRow } from "../../base/swipe_delete_row";
import type { VUVudedfaceGrouping } from "../../data";
import { isLostLink } from "../../shared/helpers/lost_link";
import { askDelete, showOutcome } from "../../shared/helpers/outcome_dialogs";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener, useHolderState } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { SwipeRowGroup, type SwipeRowHandle } from "../../base/swipe_row_group";
import { groupDeleteQuestion, groupListHeading } from "./interface_grouping_texts";
import { TSAddInterfaceGroupingScreen } from "./ts_add_interface_grouping_screen";
import { vuVudedfaceGroupingCubitKey } from "./vu_vudedface_grouping_cubit";
import type { VUVudedfaceGroupingState } from "./vu_vudedface_grouping_state";
import { VUVudedfaceGroupingItemview } from "./vu_vudedface_grouping_itemview";

type Props = RouteScreenProps<AppRouteArgs["/interface_grouping"]>;

/**
 * The interface groups of an ONT, each row sliding to its delete action (never the first row);
 * the "+" opens the add form above the list, whose outcome the list announces.
 */
export function TSTabInterfaceGroupingScreen({ args }: Props) {
  // The route may come without a device; empty texts then stand in for its serial number and
  // model.
  const [device] = args;
  const serialNumber = device?.serialNumber ?? "";
  const modelName = device?.modelName ?? "";
  const cubit = useHolder(vuVudedfaceGroupingCubitKey);
  const current = useHolderState(cubit);
  const navigation = useAppNavigation();
  const theme = VelaTheme.of();
  // A copy of the last list received. It survives the progress states, so the rows stay on screen
  // during a reload, an add or a delete.
  const [groups, setGroups] = useState<readonly VUVudedfaceGrouping[]>([]);
  // Set by the first successful load and not reset, it separates "not loaded yet" from "loaded and
  // empty".
  const [loaded, setLoaded] = useState(false);
  // One group for all rows, created once, so that the list can close whichever row is open.
  const [rows] = useState(() => new SwipeRowGroup());

  // Keeps its identity while cubit, model and serial number stay the same; the effect below
  // depends on that to avoid loading on every render.
  const load = useCallback(
    () => void cubit.getInterfaceGrouping(modelName, serialNumber),
    [cubit, modelName, serialNumber],
  );

  // The add form above the list shares its holder: this listener also hears its requests.
  useHolderListener(
    cubit,
    (state: VUVudedfaceGroupingState) => {
      // Progress states show the spinner and stop here. Any other state falls through to the
      // dismissal, so a new progress state must be added to these cases or it would hide the
      // spinner instead.
      switch (state.kind) {
        case "GetInterfaceGroupingInProgress":
        case "AddInterfaceGroupingInProgress":
        case "DeleteInterfaceGroupingInProgress":
          VelaLoading.show();
          return;
        default:
          break;
      }
      // Runs before the outcome is handled, so the spinner is gone when a dialog opens.
      VelaLoading.dismiss();
      switch (state.kind) {
        case "GetInterfaceGroupingSuccess":
          setGroups(state.list);
          setLoaded(true);
          return;
        case "GetInterfaceGroupingFailure":
          // Drops rows from an earlier load, which also brings the heading back to "(00)".
          setGroups([]);
          return;
        case "DeleteInterfaceGroupingSuccess":
          // The deleted row is not removed locally. It goes when the dialog is confirmed and load
          // fetches the list again.
          showOutcome("success", "delete_interface_group", "delete_success", "group-deleted", load);
          return;
        case "DeleteInterfaceGroupingFailure":
          // No reload and no code: the delete's failure state carries no error, so a lost link is
          // reported like any other failure.
          showOutcome("failure", "delete_interface_group", "delete_fail", "group-delete-failed");
          return;
        case "AddInterfaceGroupingSuccess":
          showOutcome("success", "create_interface_group", "saved_success", "group-added", () => {
            // Closes the add form first; the reload that follows then fills the list the user has
            // returned to.
            navigation.back();
            load();
          });
          return;
        case "AddInterfaceGroupingFailure":
          // The device dropped the link while it applied the group: the change is in place.
          if (isLostLink(state.error)) {
            // Shown as a success, but with a text asking to reconnect to the WiFi. Confirming goes
            // back to the device search rather than to the list, and no reload is started.
            showOutcome(
              "success",
              "create_interface_group",
              "setup_mesh_local_success",
              "group-added-link-lost",
              () => navigation.backUntil("/device_search"),
            );
          } else {
            // Has no follow-up action, so the form stays open with its input and the user can save
            // again.
            showOutcome("failure", "create_interface_group", "saved_fail", "group-add-failed");
          }
          return;
        default:
          return;
      }
    },
    { whileCovered: true },
  );

  // Loads on mount and again when the device's serial number or model changes. The void in load
  // makes it return undefined, which React needs here because a returned value would be taken as a
  // cleanup.
  useEffect(load, [load]);

  const openAdd = () =>
    void navigation.pushPage({
      // Captures the groups of the render in which "+" was pressed. A later reload does not reach
      // the open form, whose index is fixed when it opens.
      build: () => (
        <TSAddInterfaceGroupingScreen
          serialNumber={serialNumber}
          modelName={modelName}
          groups={groups}
        />
      ),
    });

  const remove = (group: VUVudedfaceGrouping, position: number, row: SwipeRowHandle) =>
    askDelete(tr("delete_interface_group"), groupDeleteQuestion(group), {
      // A swiped row stays open behind the question, so cancelling has to close it.
      onCancel: () => row.close(),
      onAccept: () => {
        // The first group is the device's own and stays, whatever its index.
        if (position === 0) {
          // Comes after the user has accepted the question, and replaces the request: the return
          // below keeps the delete from being sent.
          void VelaDialog.show(tr("not_allowed_delete_interface_index_0"), {
            alertStyle: VelaDialogAlertStyle.failure,
            title: tr("delete_interface_group"),
            okText: tr("confirm"),
            okHandler: () => row.close(),
            testID: "group-delete-refused",
          });
          return;
        }
        // Sends the group's own index, which can differ from the row: a second row holding index 2
        // sends "2".
        void cubit.deleteInterfaceGrouping(group.index ?? "", modelName, serialNumber);
      },
      testID: "group-delete-ask",
    });

  let body;
  // The failure test has to come before the one for loaded: a failed first load leaves loaded
  // false and would otherwise show a blank area instead of the empty page.
  if (current.kind === "GetInterfaceGroupingFailure" || (loaded && groups.length === 0)) {
    body = (
      <View style={styles.empty}>
        {VelaStatePage.empty({ title: tr("none_data_show"), testID: "group-list-empty" })}
      </View>
    );
  } else if (!loaded) {
    // Blank until the first answer, so the empty page does not flash up while the spinner is
    // shown.
    body = <View style={styles.empty} />;
  } else {
    // Starting to scroll closes an open row. The keys join index and position, for example "2-1",
    // so they stay distinct when groups lack an index or share one.
    body = (
      <ScrollView contentContainerStyle={styles.rows} onScrollBeginDrag={() => rows.closeOpen()}>
        {groups.map((group, at) => (
          <SwipeDeleteRow
            key={`${group.index ?? "-"}-${at}`}
            group={rows}
            label={tr("delete")}
            name={group.groupName ?? ""}
            onTap={() => undefined}
            onDelete={(row) => remove(group, at, row)}
            testID={`group-row-${at}`}
          >
            <VUVudedfaceGroupingItemview group={group} testID={`group-row-${at}-card`} />
          </SwipeDeleteRow>
        ))}
      </ScrollView>
    );
  }

  // The header and the count stand outside the body, so they are there in every state; before the
  // first load the count reads "(00)".
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="group-list-screen"
    >
      <HeaderPanel
        title={tr("interface_group_config")}
        actions={<BarAddAction onPress={openAdd} testID="group-list-add" />}
        testID="group-list-bar"
      />
      <Text style={[theme.s16w6GreyBlur, styles.heading]} testID="group-list-count">
        {groupListHeading(groups.length)}
      </Text>
      {body}
    </AppScaffold>
  );
}

/**
 * The empty style fills the height left under the heading, for the blank area and the empty page
 * alike.
 */
const styles = StyleSheet.create({
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 4 },
  empty: { flex: 1 },
  rows: { padding: 16, paddingTop: 8, gap: 12, paddingBottom: 32 },
});
