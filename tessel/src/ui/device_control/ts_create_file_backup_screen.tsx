/*
 * Sends the cloud a request for a new backup of one device under a name the user types. Saving
 * checks the name first, may then ask a mesh owner for consent, and only after that calls the
 * shared cubit. The outcome does not return to the save handler: it arrives as a state of the
 * cubit, and the listener turns it into the loading overlay, a dialog, the reload of the list and
 * the step back.
 */
import { useState } from "react";
import { Keyboard, ScrollView, StyleSheet, Text, View } from "react-native";
import { tr, VelaTheme } from "vela_assets";
import {
  constant,
  VelaButton,
  VelaButtonSize,
  VelaDialog,
  VelaDialogAlertStyle,
  VelaLoading,
  VelaTextField,
  VelaTextFieldController,
} from "vela_components";

import { HeaderPanel } from "../../base/header_panel";
import type { TSDeviceInfo } from "../../data";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { backupNameError } from "./backup_ticks";
import { tsDeviceControlCubitKey } from "./ts_device_control_cubit";

export interface TSCreateFileBackupScreenProps {
  /** How many backups the list held when the form was opened. */
  readonly backupCount: number;
  /**
   * Null leaves model and serial as single blanks in the requests, and it skips the mesh question
   * because no device type is known.
   */
  readonly device: TSDeviceInfo | null;
}

/** A single blank for an absent value, as the cloud's backup requests expect. */
const orBlank = (value: string | undefined) => value ?? " ";

/**
 * The form that asks the cloud for a new backup under a name. It works on the backup list's
 * holder, so the list below reloads after a created backup. A mesh device keeps three backups:
 * with three or more the user is told that the oldest is replaced first.
 */
export function TSCreateFileBackupScreen({ backupCount, device }: TSCreateFileBackupScreenProps) {
  const cubit = useHolder(tsDeviceControlCubitKey);
  const navigation = useAppNavigation();
  // The lazy initializer builds the controller once, so the typed text survives re-renders.
  const [name] = useState(() => new VelaTextFieldController());

  useHolderListener(cubit, (state) => {
    if (state.kind === "GetBackupListInProgress" || state.kind === "BackupConfigInProgress") {
      VelaLoading.show();
      return;
    }
    // Reached by each state other than the two progress kinds. The success or failure of the list
    // reload started below lands here as well, which is what closes the overlay that the reload
    // opened.
    VelaLoading.dismiss();
    if (state.kind === "BackupConfigFailure") {
      void VelaDialog.show(tr("saved_fail"), {
        title: tr("create_file_backup"),
        okText: tr("confirm"),
        alertStyle: VelaDialogAlertStyle.failure,
      });
    } else if (state.kind === "BackupConfigSuccess") {
      name.setText("");
      void VelaDialog.show(tr("saved_success"), {
        title: tr("create_file_backup"),
        okText: tr("confirm"),
        alertStyle: VelaDialogAlertStyle.success,
      }).then(() => navigation.back());
      // Not held back until the dialog closes: the reload starts at once and its states pass
      // through this same listener.
      void cubit.getBackupList(orBlank(device?.modelName), orBlank(device?.serialNumber));
    }
  });

  const save = async () => {
    const text = name.text;
    const error = backupNameError(text);
    if (error !== undefined) {
      name.shake({ errorText: tr(error) });
      return;
    }
    // A missing device or type counts as not mesh; the undefined check must come first because the
    // lookup needs a type.
    const mesh =
      device?.deviceType !== undefined && constant.listMeshDeviceType.includes(device.deviceType);
    let go = true;
    // With a count of 2 the new backup is the third and still fits, so nothing is asked; with 3
    // the question appears.
    if (mesh && backupCount > 2) {
      const asking = VelaDialog.show(tr("note_15"), {
        alertStyle: VelaDialogAlertStyle.success,
        okText: tr("text_accept"),
        cancelText: tr("cancel"),
      });
      // The dialog's promise is kept and awaited one line later, so the keyboard closes while the
      // question is open. Awaiting the dialog directly would leave the keyboard up until the user
      // answers.
      Keyboard.dismiss();
      go = await asking;
    }
    if (go) {
      // Only the start of the request happens here; success and failure are handled in the
      // listener above.
      void cubit.backupConfig(text, orBlank(device?.modelName), orBlank(device?.serialNumber));
      Keyboard.dismiss();
    }
  };

  const theme = VelaTheme.of();
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="create-file-backup"
    >
      <HeaderPanel title={tr("add_new_file_backup")} testID="create-file-backup-bar" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[theme.s14w6GreyBlur, styles.heading]}>{tr("file_backup_info")}</Text>
        <View style={styles.card}>
          <VelaTextField
            controller={name}
            label={tr("file_backup_name")}
            testID="create-file-backup-name"
          />
        </View>
        <VelaButton
          label={tr("saved")}
          size={VelaButtonSize.middle}
          onPressed={() => void save()}
          testID="create-file-backup-save"
        />
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  heading: { marginHorizontal: 4 },
  card: { backgroundColor: "#FFFFFF", borderRadius: 12, padding: 16, marginBottom: 12 },
});
