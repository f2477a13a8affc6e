/*
 * Lets the user pick one cloud backup of a device and, after a confirmation, sends a request to
 * restore it. The picked item's id carries the backup as JSON; onSelected parses it into chosen,
 * and restore copies its fields, together with the device's own, into the request. The outcome
 * comes back as states of the cubit, which the listener turns into a loading display, a dialog and
 * the move to the device search.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { tr, VelaTheme } from "vela_assets";
import { VelaButton, VelaButtonController, VelaButtonSize, VelaDialog } from "vela_components";

import { CatalogSelector, CatalogSelectorController } from "../../base/catalog";
import { HeaderPanel } from "../../base/header_panel";
import { ParamTSRestoreConfig, ResponseTSBackup } from "../../data";
import { TSBackupCatalogArgs } from "../../data/catalog";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { TSRestoreConfigItemview } from "./device_facts_card";
import { showDeviceRequestOutcome } from "./device_request_outcome";
import { tsDeviceControlCubitKey } from "./ts_device_control_cubit";

type Props = RouteScreenProps<AppRouteArgs["/ts_restore_config"]>;

/**
 * Restores the device's configuration from one of its cloud backups. The button stays off
 * until a backup is chosen; after the device accepted the request the device search takes
 * this screen's place.
 */
export function TSRestoreConfigScreen({ args }: Props) {
  const device = args;
  const cubit = useHolder(tsDeviceControlCubitKey);
  const navigation = useAppNavigation();
  // Built once in the state initializer, so the picker keeps its value across redraws. The
  // arguments are taken from the device of the first render; a later change of args does not reach
  // this controller.
  const [picker] = useState(() => {
    const controller = new CatalogSelectorController();
    controller.setArgs(
      new TSBackupCatalogArgs({
        forceUpdate: true,
        modelName: device.modelName,
        serialNumber: device.serialNumber,
      }),
    );
    return controller;
  });
  const [button] = useState(() => new VelaButtonController({ enable: false }));
  const [chosen, setChosen] = useState<ResponseTSBackup | undefined>(undefined);

  // The first three names select the cubit states to react to and must match them exactly; title,
  // successButton and failureText are keys of translated texts.
  useHolderListener(cubit, (state) =>
    showDeviceRequestOutcome(state, {
      progress: "TSRestoreConfigLoadInProgress",
      success: "TSRestoreConfigDeviceLoadSuccess",
      failure: "TSRestoreConfigDeviceLoadFailure",
      title: "restore_config",
      successButton: "confirm",
      failureText: "get_data_failure",
      // Runs once the success dialog has been confirmed. replace takes this screen off the stack,
      // so going back does not return to it.
      afterSuccess: () => navigation.replace("/device_search"),
    }),
  );

  const onSelected = (items: readonly { id?: string | null }[]) => {
    const first = items[0];
    // An empty selection leaves the earlier choice and the button as they are.
    if (first === undefined) return;
    // Not awaited: the request runs beside the parsing below, and the choice does not depend on
    // its answer.
    void cubit.getBackupList(device.modelName ?? " ", device.serialNumber ?? " ");
    // An id that does not parse clears chosen, so an earlier backup cannot be sent in place of the
    // one just picked.
    try {
      setChosen(ResponseTSBackup.fromJson(JSON.parse(first.id ?? "")));
    } catch {
      setChosen(undefined);
    }
    // The button follows the picker's value and not the parsed backup. It can therefore be on
    // while chosen is undefined, which is why restore checks both.
    button.setEnable(picker.hasValue);
  };

  const restore = async () => {
    if (!picker.hasValue || chosen === undefined) {
      picker.setErrorText(tr("file_config_none"));
      return;
    }
    const accepted = await VelaDialog.show(tr("restore_device_note"), {
      title: tr("restore_config"),
      alertIcon: "packages/vela_assets/lib/icons/global/ic_reboot.svg",
      okText: tr("text_accept"),
      cancelText: tr("cancel"),
    });
    if (!accepted) return;
    // type takes the backup's backupType text and not its numeric type: a backup with type 1 and
    // backupType MANUAL is sent as MANUAL. macAddress is filled from deviceMac, and userName from
    // the account the cubit knows.
    void cubit.restoreConfig(
      new ParamTSRestoreConfig({
        serialNumber: device.serialNumber,
        modelName: device.modelName,
        macAddress: device.deviceMac,
        url: chosen.url,
        type: chosen.backupType,
        softwareVersion: chosen.softwareVersion,
        backupDate: chosen.backupDate,
        userName: cubit.accountUserName(),
      }),
    );
  };

  const theme = VelaTheme.of();
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      bottomBar={
        <View style={styles.bottomBar}>
          <VelaButton
            label={tr("restore_config")}
            size={VelaButtonSize.middle}
            controller={button}
            onPressed={() => void restore()}
            testID="restore-config-start"
          />
        </View>
      }
      testID="restore-config"
    >
      <HeaderPanel title={tr("restore_config")} testID="restore-config-bar" />
      <ScrollView contentContainerStyle={styles.content}>
        <TSRestoreConfigItemview device={device} />
        <Text style={[theme.s14w6GreyBlur, styles.heading]}>{tr("read_file_config")}</Text>
        <View style={styles.card}>
          <CatalogSelector
            controller={picker}
            args={picker.args}
            label={tr("file_config")}
            onSelected={onSelected}
            testID="restore-config-file"
          />
          <View style={styles.hint}>
            <View style={styles.dot} />
            <Text style={theme.s12w4SteelGrey}>{tr("choose_file_config")}</Text>
          </View>
        </View>
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 24 },
  heading: { marginHorizontal: 4, marginTop: 4 },
  card: { backgroundColor: "#FFFFFF", borderRadius: 12, padding: 16, gap: 12 },
  hint: { flexDirection: "row", alignItems: "center", gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: "#AFBCCB" },
  bottomBar: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 24,
    backgroundColor: "#F0F3F7",
  },
});
