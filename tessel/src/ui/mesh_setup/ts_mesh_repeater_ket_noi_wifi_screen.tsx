/*
 * Tapping the network box starts a scan through the holder; the states the holder emits reach one
 * listener, which drives the loading overlay and opens the sheet, and the sheet gets `select` as
 * its callback. The pick and the need for a password are React state, so they redraw the screen,
 * while the password text and the button's enabled flag live in two controllers that handlers
 * change directly. `select` and `typed` both write that flag. `next` reads all four pieces to
 * build the request for the following route.
 */
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { tr, VelaColors, VelaTheme, withOpacity } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import {
  VelaButton,
  VelaButtonController,
  VelaButtonSize,
  VelaDialog,
  VelaDialogAlertStyle,
  VelaLoading,
  VelaTextFieldController,
  VelaTextFieldStyle,
} from "vela_components";

import { HeaderPanel } from "../../base/header_panel";
import {
  namedNetworks,
  showAvailableWifiSheet,
} from "../../base/mesh/list_available_wifi_bottom_view";
import { PasswordTextField } from "../../base/password_text_field";
import { SizeFade } from "../../base/size_fade";
import { ParamTSTessel, type ResponseGetAvaiableWifi } from "../../data";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { afterPasswordTyped, isSecured, repeaterRequest } from "./repeater_uplink_rules";
import { tsMeshCauHinhNhanhCubitKey } from "./ts_mesh_cau_hinh_nhanh_cubit";

type Props = RouteScreenProps<AppRouteArgs["/create_mesh_connect_repeater_wifi"]>;

const downArrow = "packages/vela_assets/lib/icons/global/ic_down_arrow.svg";

/** How long the password field takes to grow in or shrink away. */
export const REPEATER_PASSWORD_ANIMATION_MS = 500;

/**
 * The uplink of a node that is to work as a repeater: the node scans for networks, the user
 * picks one in the sheet and types its password, and "next" hands the choice to the mesh
 * network screen. Nothing but the scan reaches the device.
 */
export function TSMeshRepeaterKetNoiWifiScreen({ args }: Props) {
  // `mode` plays no part in this screen's logic; it is passed on unchanged when `next` pushes the
  // following route.
  const [device, mode] = args;
  const cubit = useHolder(tsMeshCauHinhNhanhCubitKey);
  const navigation = useAppNavigation();
  const theme = VelaTheme.of();
  // The lazy initializer builds the controllers once, so typed text and the button's flag survive
  // later renders. The button starts disabled: before a pick there is nothing to hand on.
  const [c] = useState(() => ({
    password: new VelaTextFieldController(),
    next: new VelaButtonController({ enable: false }),
  }));
  const [chosen, setChosen] = useState<ResponseGetAvaiableWifi>();
  // True from the start, so the password field is already shown before a network has been picked.
  const [requiredPassword, setRequiredPassword] = useState(true);

  const select = (network: ResponseGetAvaiableWifi) => {
    setChosen(network);
    const secured = isSecured(network);
    setRequiredPassword(secured);
    // An open network needs no typing, so nothing else would enable the button. A secured pick
    // leaves the flag as it was: after an open pick the button can still be enabled, and the empty
    // check in `next` then stops the user.
    if (!secured) c.next.setEnable(true);
  };

  useHolderListener(cubit, (state) => {
    if (state.kind === "GetRepeaterWifiInprogress") {
      VelaLoading.show();
      return;
    }
    // Reached for each state other than the scan's in-progress one, so the overlay closes on
    // failure as well as on success, and before the sheet or the dialog appears.
    VelaLoading.dismiss();
    if (state.kind === "GetRepeaterWifiSuccess") {
      void showAvailableWifiSheet(namedNetworks(state.wifiList), select);
    } else if (state.kind === "GetRepeaterWifiFailure") {
      void VelaDialog.show(tr("get_data_failure"), {
        alertStyle: VelaDialogAlertStyle.failure,
        title: tr("quick_setup"),
        okText: tr("confirm"),
        testID: "repeater-scan-failed",
      });
    }
  });

  // Without a device record both parameters are undefined, and the scan is still requested.
  const scan = () =>
    void cubit.getAvailableWifiList(
      new ParamTSTessel({ serialNumber: device?.serialNumber, modelName: device?.modelName }),
    );

  // The rule sees the text together with the current pick and password flag, and decides two
  // things: whether the button is enabled, and whether the field is to be reset to an empty text.
  const typed = (text: string) => {
    const outcome = afterPasswordTyped(text, chosen, requiredPassword);
    c.next.setEnable(outcome.nextEnabled);
    if (outcome.emptyField) c.password.setText("");
  };

  const next = () => {
    // Trimming serves this check alone. Three spaces count as empty and stop here with an error,
    // whereas " abc " passes and reaches `repeaterRequest` with its spaces.
    if (requiredPassword && c.password.text.trim() === "") {
      c.password.setErrorText(tr("please_type_password"));
      return;
    }
    const param = repeaterRequest(chosen, c.password.text, requiredPassword);
    void navigation.push("/mesh_quick_setup", [device, mode, param]);
  };

  // An absent pick and a pick without a name both give "", which makes the box show the hint text
  // in the hint style.
  const name = chosen?.ssidName ?? "";
  // Two conditions govern the password part. A pick whose `authenMode` equals the translated
  // `open_tx` text removes it at once, without animation; in the other cases it stays mounted and
  // `SizeFade` shows or hides it by `requiredPassword`.
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      bottomBar={
        <View style={styles.bar}>
          <VelaButton
            label={tr("next")}
            size={VelaButtonSize.middle}
            controller={c.next}
            onPressed={next}
            testID="repeater-next"
          />
        </View>
      }
      testID="repeater-screen"
    >
      <HeaderPanel title={tr("quick_setup")} testID="repeater-bar" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[theme.s16w6GreyBlur, styles.heading]}>
          {tr("choose_wifi_network_connect")}
        </Text>
        <View style={styles.card}>
          <Text style={[theme.textFieldLabel, styles.label]}>{tr("repeater_ssid")}</Text>
          <Pressable
            style={styles.box}
            onPress={scan}
            accessibilityRole="button"
            testID="repeater-network"
          >
            <Text
              style={[name === "" ? theme.textFieldHint : theme.textFieldText, styles.boxText]}
              numberOfLines={1}
              testID="repeater-network-name"
            >
              {name === "" ? tr("repeater_ssid") : name}
            </Text>
            <VelaSvg path={downArrow} color={VelaColors.steelGrey} width={18} height={18} />
          </Pressable>
          {chosen?.authenMode === tr("open_tx") ? null : (
            <SizeFade
              visible={requiredPassword}
              durationMs={REPEATER_PASSWORD_ANIMATION_MS}
              testID="repeater-password-part"
            >
              <PasswordTextField
                controller={c.password}
                label={tr("repeater_password")}
                hintText={tr("type_password")}
                style={VelaTextFieldStyle.border}
                onChanged={typed}
                containerStyle={styles.password}
                testID="repeater-password"
              />
            </SizeFade>
          )}
        </View>
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingTop: 20 },
  heading: { marginBottom: 10 },
  card: { backgroundColor: VelaColors.white, borderRadius: 8, padding: 20 },
  label: { fontSize: 12 },
  box: {
    marginTop: 8,
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: VelaColors.white,
    borderWidth: 1,
    borderColor: withOpacity("#9E9E9E", 0.5),
    borderRadius: 10,
    padding: 8,
    minHeight: 44,
  },
  boxText: { flex: 1, marginRight: 8 },
  password: { marginTop: 20 },
  bar: { paddingHorizontal: 50, paddingVertical: 20 },
});
