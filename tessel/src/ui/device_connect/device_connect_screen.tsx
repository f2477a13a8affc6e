import { useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { tr, VelaTheme } from "vela_assets";
import {
  VelaButton,
  VelaButtonController,
  VelaButtonSize,
  VelaDialog,
  VelaDialogAlertStyle,
  VelaLoading,
  VelaSheet,
  VelaTextFieldController,
  type VelaOpener,
} from "vela_components";

import { HeaderPanel } from "../../base/header_panel";
import { OptionList } from "../../base/option_list/option_list";
import { TSDeviceInfo } from "../../data";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/route_definition";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { askAdminPassword } from "./admin_password_sheet";
import { ChangeDevicePassword } from "./change_device_password_form";
import {
  devicesOfSerial,
  failureAction,
  matchWifiName,
  nextRouteAfterLogin,
  titleLine,
} from "./connect_outcome";
import { deviceConnectCubitKey, type DeviceConnectCubit } from "./device_connect_cubit";
import type { ConnectDeviceState } from "./device_connect_state";
import { DeviceItemView } from "./device_item_view";

/** The delay before a refused typed password shakes the field of the reopened sheet. */
export const WRONG_PASSWORD_SHAKE_DELAY_MS = 500;

/**
 * How many times one press logs in again by itself after a timed-out local session (code 15);
 * a longer run could count towards the device's lock-out.
 */
export const MAX_SESSION_RETRIES = 3;

const lookup = (key: Parameters<typeof tr>[0]) => tr(key);

/**
 * Asks the device for a new password over the refused login's session. Resolves true once the
 * form closed after the device took the new password (the form then logs in again with it),
 * none when the sheet was sent away.
 */
function askNewPassword(
  cubit: DeviceConnectCubit,
  device: TSDeviceInfo,
  opener: VelaOpener,
): Promise<true | undefined> {
  return VelaSheet.show<true>(
    (sheet) => (
      <ChangeDevicePassword
        cubit={cubit}
        device={device}
        layout="sheet"
        close={() => sheet.close(true)}
      />
    ),
    {
      label: tr("change_device_password"),
      opener,
      backgroundColor: "transparent",
      topRadius: 28,
      testID: "change-device-password-sheet",
    },
  );
}

/**
 * The devices a LAN scan found, each with its nodes; the one whose Wi-Fi the phone is on comes
 * preselected. Connect logs in to the selected device's agent and opens the screen its type
 * and answer call for, or asks for the administrator password or a new password.
 */
export function DeviceConnectScreen({
  args: [devices],
}: RouteScreenProps<AppRouteArgs["/device_connecting"]>) {
  const cubit = useHolder(deviceConnectCubitKey);
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState<TSDeviceInfo>(() => devices[0] ?? new TSDeviceInfo());
  const [wifiName, setWifiName] = useState("");
  // The records are changed in place (tokens, marks); this redraws the screen after a change.
  const [, setRevision] = useState(0);
  const redraw = () => setRevision((revision) => revision + 1);
  const [passwordField] = useState(() => new VelaTextFieldController());
  const [sheetButton] = useState(() => new VelaButtonController({ enable: false }));
  const retries = useRef(0);
  const shakeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Every layer of a login is opened by Connect: the focus goes back to it.
  const connectButton = useRef<View>(null);

  const askPassword = async (wrong: boolean) => {
    clearTimeout(shakeTimer.current);
    if (wrong) {
      shakeTimer.current = setTimeout(
        () => passwordField.shake({ errorText: tr("admin_password_wrong") }),
        WRONG_PASSWORD_SHAKE_DELAY_MS,
      );
    }
    const password = await askAdminPassword(passwordField, sheetButton, connectButton);
    if (password === undefined) {
      // The user gave up: the refused login's session would keep the device off the cloud.
      void cubit.endRefusedSessions();
      return;
    }
    retries.current = 0;
    void cubit.connectDeviceWithPassword(selected, password);
  };

  const askChange = async () => {
    if ((await askNewPassword(cubit, selected, connectButton)) === undefined) {
      void cubit.endRefusedSessions();
    }
  };

  const onLoginSettled = (state: ConnectDeviceState) => {
    if (state.kind === "ConnectDeviceSuccess") {
      retries.current = 0;
      const next = nextRouteAfterLogin(selected, state.response);
      if (next === undefined) return;
      switch (next.path) {
        case "/home_page":
          void navigation.push(next.path, next.args);
          break;
        case "/create_mesh_menu":
          void navigation.push(next.path, next.args);
          break;
        case "/ont_quick_setup":
          void navigation.push(next.path, next.args);
          break;
      }
      return;
    }
    if (state.kind !== "ConnectDeviceFailure") return;
    const action = failureAction(state, lookup);
    if (action.kind === "retry" && retries.current < MAX_SESSION_RETRIES) {
      retries.current += 1;
      void cubit.connectDeviceWithoutPassword(selected);
      return;
    }
    retries.current = 0;
    switch (action.kind) {
      case "askPassword":
        void askPassword(action.wrong);
        break;
      case "changePassword":
        void askChange();
        break;
      case "retry":
        void VelaDialog.show(tr("device_connect_fail"), {
          alertStyle: VelaDialogAlertStyle.failure,
          opener: connectButton,
          testID: "device-connect-failed",
        });
        break;
      case "dialog":
        void VelaDialog.show(action.text, {
          alertStyle: VelaDialogAlertStyle.failure,
          opener: connectButton,
          testID: "device-connect-failed",
        });
        break;
    }
  };

  // Device records and the title follow the holder also while another page covers this one;
  // the wait overlay, dialogs, sheets and navigation only while this page is the focused one.
  useHolderListener(
    cubit,
    (state, { focused }) => {
      switch (state.kind) {
        case "GetWifiNameSuccess": {
          const match = matchWifiName(devices, state.wifiName, cubit.quotesWifiName);
          if (match.selected !== undefined) setSelected(match.selected);
          setWifiName(match.shownName);
          break;
        }
        case "GetDevicePasswordSuccess": {
          const { devicePassword } = state;
          for (const device of devicesOfSerial(devices, selected, devicePassword.serialNumber)) {
            device.onlineToken = devicePassword.onlineToken;
          }
          redraw();
          break;
        }
        case "GetDevicePasswordFailure":
          if (state.error === 421) {
            for (const device of devicesOfSerial(devices, selected, state.serialNumber)) {
              device.unauthenticate = true;
            }
            redraw();
          }
          // The wait overlay stays as it is.
          return;
        default:
          break;
      }
      if (!focused) return;
      if (state.kind === "ConnectDeviceInProgress") {
        VelaLoading.show({ opener: connectButton });
        return;
      }
      VelaLoading.dismiss();
      onLoginSettled(state);
    },
    { whileCovered: true },
  );

  useEffect(() => {
    void cubit.getNetWorkInfo();
    void cubit.getDevicePassword(devices);
    return () => clearTimeout(shakeTimer.current);
  }, [cubit, devices]);

  // Leaving the screen after a refused login (a lock-out or another failure dialog) gives the
  // device back to the cloud too; after an accepted login there is nothing to end.
  useEffect(() => () => void cubit.endRefusedSessions(), [cubit]);

  const connect = () => {
    retries.current = 0;
    if (selected.unauthenticate === true) void cubit.connectDeviceUnauthenticate(selected);
    else void cubit.connectDeviceWithoutPassword(selected);
  };

  const theme = VelaTheme.of();
  const title = titleLine(wifiName, devices, lookup);
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="device-connect"
    >
      <HeaderPanel title={tr("device_connect")} testID="device-connect-app-bar" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 96 + insets.bottom }]}>
        <Text style={[theme.s14w4GreyBlur, styles.titleLine]} testID="device-connect-title">
          {title}
        </Text>
        {/* One device to choose: a list of options, the chosen one selected. */}
        <OptionList label={title} gap={12}>
          {devices.map((device, index) => (
            <DeviceItemView
              key={index}
              device={device}
              selected={selected}
              onTap={setSelected}
              testID={`device-card-${index}`}
            />
          ))}
        </OptionList>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]} pointerEvents="box-none">
        <VelaButton
          ref={connectButton}
          label={tr("connect")}
          size={VelaButtonSize.middle}
          onPressed={connect}
          style={styles.connect}
          testID="device-connect-button"
        />
      </View>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  titleLine: { marginHorizontal: 4, marginBottom: 2 },
  bottom: { position: "absolute", left: 0, right: 0, bottom: 0, alignItems: "center" },
  connect: { width: 200 },
});
