/*
 * Lists a device's configuration backups and deletes the ticked ones. Mounting starts the
 * local-session check and the list read; the holder's states come back through one listener, which
 * drives the loading overlay, opens the result dialogs and feeds the reducer that owns the rows
 * and their ticks. Checkboxes dispatch to that reducer and are then set from its result, so the
 * reducer and not the box decides what is ticked. A successful delete reads the list again instead
 * of removing rows locally.
 */
import { Fragment, useEffect, useReducer, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { tr, VelaColors, VelaTheme, type VelaTextKey } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import {
  VelaButton,
  VelaButtonController,
  VelaButtonSize,
  VelaCheckbox,
  VelaCheckboxController,
  VelaDateUtils,
  VelaDialog,
  VelaDialogAlertStyle,
  VelaLoading,
  VelaStatePage,
} from "vela_components";

import { HeaderPanel } from "../../base/header_panel";
import type { TSBackUpList } from "../../data";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import {
  backupDeletion,
  backupTicks,
  canDelete,
  initialBackupTicks,
  type BackupTicks,
} from "./backup_ticks";
import { TSListDeviceItemview } from "./device_facts_card";
import { TSCreateFileBackupScreen } from "./ts_create_file_backup_screen";
import { tsDeviceControlCubitKey } from "./ts_device_control_cubit";

type Props = RouteScreenProps<AppRouteArgs["/ts_file_backup"]>;

const icons = "packages/vela_assets/lib/icons/global";

/**
 * The device's configuration backups kept by the cloud: tick some or all and delete them, or
 * add one through the create form, which shares this screen's holder.
 */
export function TSListDeviceFileBackupScreen({ args }: Props) {
  const [device] = args;
  const cubit = useHolder(tsDeviceControlCubitKey);
  const navigation = useAppNavigation();
  const [ticks, dispatch] = useReducer(backupTicks, initialBackupTicks);
  // Kept beside the ticks because a failed load and an empty one both leave no rows, yet show
  // different content.
  const [failed, setFailed] = useState(false);
  // Mirrors the ticks after each commit, so a handler or a page built later reads the current rows
  // and not those of the render that created it.
  const latest = useRef<BackupTicks>(ticks);
  // Created once for the life of the screen; it starts disabled because nothing is ticked yet.
  const [deleteButton] = useState(() => new VelaButtonController({ enable: false }));
  // The button takes its enabled state from the controller, not from a prop, so each change of the
  // ticks has to be pushed into it.
  useEffect(() => {
    latest.current = ticks;
    deleteButton.setEnable(canDelete(ticks));
  }, [deleteButton, ticks]);
  const model = device?.modelName;
  const serial = device?.serialNumber;

  // Keeps listening while another page covers this one, so states emitted while the create form is
  // on top, which uses the same holder, still reach the list.
  useHolderListener(
    cubit,
    (state) => {
      // This first switch settles the overlay alone. Progress kinds end here; results go on to the
      // second switch with the overlay already closed, so a dialog never opens beneath it.
      switch (state.kind) {
        case "DeleteConfigInProgress":
        case "DeleteAllConfigInProgress":
        case "GetBackupListInProgress":
        case "TSDeleteLoadInProgress":
          VelaLoading.show();
          return;
        // The local answer can arrive while the list is still being read; dismissing here would
        // close the overlay of that read.
        case "TSIsLocalLoadSuccess":
          return;
        default:
          VelaLoading.dismiss();
      }
      switch (state.kind) {
        case "DeleteConfigFailure":
        case "DeleteAllConfigFailure":
          // The reducer is left alone, so the rows and ticks survive and the user can try again at
          // once.
          void VelaDialog.show(tr("delete_fail"), {
            title: tr("delete_file_backup"),
            okText: tr("confirm"),
            alertStyle: VelaDialogAlertStyle.failure,
          });
          return;
        case "DeleteConfigSuccess":
        case "DeleteAllConfigSuccess":
          void VelaDialog.show(tr("delete_success"), {
            title: tr("delete_file_backup"),
            okText: tr("confirm"),
            alertStyle: VelaDialogAlertStyle.success,
          });
          // The deleted rows stay listed until the reload answers; clearing the ticks now disables
          // the delete button for that time.
          if (state.kind === "DeleteAllConfigSuccess")
            dispatch({ kind: "checkAll", ticked: false });
          // The dialog above is not awaited, so the reload runs beneath it. What is listed
          // afterwards is what the service returns, not a local guess.
          void cubit.getBackupList(
            model ?? (state.kind === "DeleteAllConfigSuccess" ? "" : " "),
            serial ?? " ",
          );
          return;
        case "GetBackupListFailure":
          setFailed(true);
          // Empties the list as well, which takes the count to 00 and disables delete, so nothing
          // from an earlier load can be acted on.
          dispatch({ kind: "loadFailed" });
          return;
        case "GetBackupListSuccess":
          // Removes the no-backup card that an earlier failed load may have left.
          setFailed(false);
          dispatch({ kind: "loaded", entries: state.value });
          return;
        default:
          return;
      }
    },
    { whileCovered: true },
  );

  // Depends on the two strings and not on the device object, so a new object with the same model
  // and serial does not load again.
  useEffect(() => {
    // Started before the list read: the check's progress state falls into the branch that
    // dismisses the overlay, and coming later it could close the one the list read has opened.
    void cubit.isLocal(serial);
    void cubit.getBackupList(model ?? "", serial ?? "");
  }, [cubit, model, serial]);

  const askDelete = async () => {
    // Fixed before the question is asked, so the files named in the dialog are the ones deleted,
    // even if the ticks change while it is open.
    const deletion = backupDeletion(latest.current);
    // With A and C ticked the question ends in "A, C ?"; with all ticked it names no file.
    const message =
      deletion.kind === "all"
        ? tr("delete_file_backup_confirm")
        : `${tr("delete_backup_file_confirm")} ${deletion.names.join(", ")} ?`;
    const accepted = await VelaDialog.show(message, {
      title: tr("delete_file_backup"),
      alertIcon: `${icons}/ic_backup.svg`,
      okText: tr("text_accept"),
      cancelText: tr("cancel"),
    });
    if (!accepted) return;
    // Deleting all sends no addresses, while a partial delete sends those of the ticked rows. The
    // outcome of either arrives through the listener, so nothing is awaited here.
    if (deletion.kind === "all") void cubit.deleteAllBackupFile(model ?? " ", serial ?? " ");
    else void cubit.deleteBackupList(deletion.urls, model ?? "", serial ?? "");
  };

  const openCreate = () =>
    void navigation.pushPage({
      // Runs when the page is built, so the count passed to the form is the one in the ref at that
      // moment.
      build: () => (
        <TSCreateFileBackupScreen backupCount={latest.current.list.length} device={device} />
      ),
    });

  const theme = VelaTheme.of();
  // At least two digits: 0 gives "00", 3 gives "03", and 120 stays "120".
  const count = String(ticks.list.length).padStart(2, "0");
  // Below the header row one of four things shows: the no-backup card after a failure, nothing
  // before the first answer, the empty page, or the rows. The failure has to be tested first,
  // since it too leaves an empty list. Row keys join index and address, so they stay unique when
  // addresses repeat or are absent.
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      bottomBar={
        <View style={styles.bottomBar}>
          <VelaButton
            label={tr("delete_file_backup")}
            size={VelaButtonSize.middle}
            controller={deleteButton}
            color="#FCE0E0"
            textColor="#EF4444"
            onPressed={() => void askDelete()}
            testID="file-backup-delete"
          />
        </View>
      }
      testID="file-backup"
    >
      <HeaderPanel
        title={tr("backup_file_manage")}
        actions={
          <Pressable
            onPress={openCreate}
            hitSlop={8}
            accessibilityRole="button"
            aria-label={tr("add")}
            style={styles.add}
            testID="file-backup-add"
          >
            <VelaSvg
              path={`${icons}/ic_add.svg`}
              color={VelaColors.primary}
              width={24}
              height={24}
            />
          </Pressable>
        }
        testID="file-backup-bar"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <TSListDeviceItemview device={device} />
        <View style={styles.listHeader}>
          <Text style={theme.s14w6GreyBlur} testID="file-backup-title">
            {`${tr("file_backup_list")} (${count})`}
          </Text>
          <CheckAll
            ticked={ticks.checkAll}
            enabled={ticks.checkAllEnabled}
            onChanged={(ticked) => dispatch({ kind: "checkAll", ticked })}
          />
        </View>
        {failed ? (
          <View style={styles.card} testID="file-backup-none">
            <Text style={[theme.s14w4GreyBlur, styles.none]}>{tr("none_backup_file_saved")}</Text>
            <View style={styles.divider} />
            {VelaStatePage.empty({ title: "" })}
          </View>
        ) : !ticks.loaded ? null : ticks.list.length === 0 ? (
          VelaStatePage.empty({ title: tr("none_data_show"), testID: "file-backup-empty" })
        ) : (
          ticks.list.map((entry, index) => (
            <TSFileBackUpItemView
              key={`${index}-${entry.url ?? ""}`}
              entry={entry}
              onChanged={(ticked) => dispatch({ kind: "row", index, ticked })}
              testID={`file-backup-row-${index}`}
            />
          ))
        )}
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * A checkbox controller that shows `ticked`. After a tap, `follow` puts the mark back to
 * `ticked` once the list has answered, so a refused tick does not stay on show.
 */
function useFollowingBox(ticked: boolean) {
  // The argument counts for the first render only; later values reach the controller through the
  // effect below.
  const [box] = useState(() => new VelaCheckboxController({ selected: ticked }));
  // Carries no meaning of its own: a change of the counter re-runs the effect when the ticked
  // value has stayed the same.
  const [taps, setTaps] = useState(0);
  // For a refused tick the box shows true while ticked stays false; the counter going from 0 to 1
  // runs this again and sets the box back to false.
  useEffect(() => box.setSelected(ticked), [box, ticked, taps]);
  return { box, follow: () => setTaps((count) => count + 1) };
}

/**
 * Does not put the mark back after a tap; when check-all is not available the box is disabled
 * instead.
 */
function CheckAll(props: { ticked: boolean; enabled: boolean; onChanged: (t: boolean) => void }) {
  const { box } = useFollowingBox(props.ticked);
  useEffect(() => box.setEnable(props.enabled), [box, props.enabled]);
  return (
    <VelaCheckbox
      controller={box}
      onChanged={(ticked) => {
        // Passes on real changes only. Unticking one row of three turns this box to false; if that
        // false were reported back and sent on, it would untick the other two rows.
        if (ticked !== props.ticked) props.onChanged(ticked);
      }}
      label={<Text style={VelaTheme.of().s14w5GreyBlur}>{tr("all")}</Text>}
      testID="file-backup-all"
    />
  );
}

/**
 * The lines of a row, in display order. A missing field keeps its labelled line without a value,
 * so all rows have the same lines.
 */
const rowFacts: readonly { label: VelaTextKey; value: (e: TSBackUpList) => string }[] = [
  { label: "serial_number", value: (e) => e.serialNumber ?? "" },
  { label: "url", value: (e) => e.url ?? "" },
  {
    label: "backup_date",
    // Tests for undefined and not for a falsy value, so a timestamp of 0 still shows as a date;
    // the type below is treated alike and shows 0 as "0".
    value: (e) =>
      e.backupDate === undefined ? "" : VelaDateUtils.convertFrom(new Date(e.backupDate)),
  },
  { label: "type", value: (e) => (e.type === undefined ? "" : String(e.type)) },
  { label: "sofware_version", value: (e) => e.softwareVersion ?? "" },
  { label: "area_name", value: (e) => e.areaName ?? "" },
  { label: "men_id", value: (e) => e.menID ?? "" },
];

/** One backup: its checkbox and name, then its facts. */
function TSFileBackUpItemView(props: {
  entry: TSBackUpList;
  onChanged: (ticked: boolean) => void;
  testID: string;
}) {
  // The tick is a number on the entry: 1 is ticked, anything else, undefined included, is not.
  const ticked = props.entry.ischecked === 1;
  const { box, follow } = useFollowingBox(ticked);
  const theme = VelaTheme.of();
  return (
    <View style={styles.card} testID={props.testID}>
      <View style={styles.rowHead}>
        <VelaCheckbox
          controller={box}
          onChanged={(value) => {
            // A callback that repeats the present state is dropped, so setting the box from the
            // list cannot dispatch again.
            if (value === ticked) return;
            props.onChanged(value);
            // An entry the list cannot tick shows its own mark again.
            follow();
          }}
          accessibilityLabel={props.entry.backupName}
          testID={`${props.testID}-box`}
        />
        <Text style={[theme.s16w6GreyBlur, styles.name]} numberOfLines={1}>
          {props.entry.backupName ?? " "}
        </Text>
      </View>
      {rowFacts.map((fact) => (
        <Fragment key={fact.label}>
          <View style={styles.divider} />
          <View style={styles.fact}>
            <Text style={[theme.s14w4SteelGrey, styles.label]}>{tr(fact.label)}</Text>
            <Text style={[theme.s14w5GreyBlur, styles.value]}>{fact.value(props.entry)}</Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The divider and the bottom bar repeat the scaffold's background colour, so the three have to be
 * changed together.
 */
const styles = StyleSheet.create({
  add: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  content: { padding: 16, gap: 16, paddingBottom: 24 },
  listHeader: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  card: { backgroundColor: "#FFFFFF", borderRadius: 12, paddingHorizontal: 16, paddingVertical: 4 },
  none: { paddingVertical: 12 },
  rowHead: { flexDirection: "row", alignItems: "center", gap: 8, paddingVertical: 10 },
  // A flex item is as wide as its longest word unless told otherwise: a name or an address
  // without a place to break would push past the card.
  name: { flex: 1, minWidth: 0 },
  divider: { height: 1, backgroundColor: "#F0F3F7" },
  fact: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: 12,
    paddingVertical: 10,
  },
  label: { flexShrink: 0, maxWidth: "50%" },
  // The whole value, wrapped inside the card: an address breaks inside its words if it must.
  value: { flex: 1, minWidth: 0, textAlign: "right" },
  bottomBar: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 24,
    backgroundColor: "#F0F3F7",
  },
});
