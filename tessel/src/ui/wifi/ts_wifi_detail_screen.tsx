/*
 * Shows the form for one SSID, checks it on Save and hands the change to the cubit, whose states
 * come back as a loader, a dialog or a new local-session answer. Texts and the box live in
 * controllers created once, while the switch, the password part and the session are React state
 * that feeds `wifiDetailRules` on each render. The rules decide what is shown and what can be
 * changed, and effects pass the box's and the button's part of that on to their controllers.
 * Leaving the screen after a save waits for the dialog's OK.
 */
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import {
  VelaButton,
  VelaButtonController,
  VelaButtonSize,
  VelaButtonState,
  VelaCard,
  VelaCheckbox,
  VelaCheckboxController,
  VelaDialog,
  VelaDialogAlertStyle,
  VelaLoading,
  VelaSwitch,
  VelaTextField,
  VelaTextFieldController,
  VelaTextFieldStyle,
} from "vela_components";

import { eyeColor, passwordEyeIcon, passwordEyeLabel } from "../../shared/helpers/password_eye";
import { isLostLink } from "../../shared/helpers/lost_link";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { ValidateExt } from "../../shared/validators";
import { HeaderPanel } from "../../base/header_panel";
import { SizeFade } from "../../base/size_fade";
import { tsWifiDetailCubitKey } from "./ts_wifi_detail_cubit";
import type { TSWifiDetailState } from "./ts_wifi_detail_state";
import { requiresPassword, wifiDetailChange, wifiDetailProblem } from "./wifi_detail_form";
import { checkNetworkMain, wifiDetailRules } from "./wifi_detail_rules";

type Props = RouteScreenProps<AppRouteArgs["/ts_wifi_detail"]>;

/** How long the name and password parts take to grow in or shrink away. */
export const WIFI_DETAIL_ANIMATION_MS = 500;

/** A typed name or password that holds a refused character is marked at once. */
function typingCheck(field: VelaTextFieldController) {
  // The handler only sets an error. Empty and wrongly sized texts are left to Save, so a
  // half-typed password is not marked for being short.
  return (text: string) => {
    if (ValidateExt.invalidAllowSpace(text))
      field.shake({ errorText: tr("value_fail_text_again") });
  };
}

/**
 * The edit of one SSID: whether it is on, its name, whether a password is required and the
 * password. Which of these can be changed or are shown depends on the device kind, the SSID
 * and whether the device is reached over a local session, which the screen asks after its
 * first frame. A save through the cloud closes with true; over a local session the phone
 * loses the device's Wi-Fi, so the app starts again at the device search.
 */
export function TSWifiDetailScreen({ args }: Props) {
  // Each argument may be null; the reads below then fall back to empty texts, a switch that is off
  // and an unticked box.
  const [device, wifi, bandId] = args;
  const cubit = useHolder(tsWifiDetailCubitKey);
  const navigation = useAppNavigation();
  const theme = VelaTheme.of();

  // The initialiser runs once per mount, so typed text survives each render. It also means that
  // later changes of the route arguments do not reach the fields.
  const [c] = useState(() => {
    const name = new VelaTextFieldController({ text: wifi?.ssidName ?? "" });
    const password = new VelaTextFieldController({ text: wifi?.password ?? "" });
    return {
      band: new VelaTextFieldController({ text: bandId ?? "" }),
      name,
      password,
      passwordRequired: new VelaCheckboxController({ selected: requiresPassword(wifi) }),
      save: new VelaButtonController({ enable: true }),
      nameTyped: typingCheck(name),
      passwordTyped: typingCheck(password),
    };
  });
  // Fixed at mount from the received record: neither the session nor the switch's own position
  // changes whether the switch can be moved.
  const [switchChangeable] = useState(() =>
    checkNetworkMain(wifi?.ssidIndex, wifi?.type, device?.deviceType),
  );
  // Only an `enable` of exactly 1 starts the switch on; 0 and a missing value both start it off.
  const [switchOn, setSwitchOn] = useState(() => wifi?.enable === 1);
  // Mirrors the checkbox so that a tick causes a render. It has to start from the same value as
  // the controller, because the rules read this state while Save reads the controller.
  const [showPassword, setShowPassword] = useState(() => requiresPassword(wifi));
  const [visiblePassword, setVisiblePassword] = useState(false);
  // Stays false until a check says otherwise, so a pending or failed check leaves the cloud's
  // rules and dialogs in force.
  const [isLocal, setIsLocal] = useState(false);

  // `enableAtOpen` is the switch as received and `switchOn` the switch now. They must stay apart:
  // a mesh node through the cloud keeps the password hidden for an SSID that was off, even after
  // it is switched on.
  const rules = wifiDetailRules({
    deviceType: device?.deviceType,
    meshWithONT: device?.meshWithONT,
    ssidIndex: wifi?.ssidIndex,
    enableAtOpen: wifi?.enable,
    isLocal,
    switchOn,
    passwordRequired: showPassword,
  });
  const { passwordBoxChangeable, saveEnabled } = rules;
  // The controllers are told after the render and not during it. Depending on the plain boolean,
  // and not on `rules`, keeps the effect from running when the value is the same.
  useEffect(() => c.passwordRequired.setEnable(passwordBoxChangeable), [c, passwordBoxChangeable]);
  useEffect(() => c.save.setEnable(saveEnabled), [c, saveEnabled]);

  useHolderListener(cubit, (state: TSWifiDetailState) => {
    if (state.kind === "TSWifiDetailLoadInProgress") {
      VelaLoading.show();
      return;
    }
    // Each state other than the save's progress takes the loader down, and it goes before a result
    // dialog opens.
    VelaLoading.dismiss();
    switch (state.kind) {
      case "TSIsLocalLoadSuccess":
        setIsLocal(state.isLocal);
        return;
      case "TSSetWifiConfigLoadSuccess":
        void VelaDialog.show(
          isLocal ? `${tr("saved_success")}\n${tr("set_lan_success")}` : tr("saved_success"),
          {
            alertStyle: VelaDialogAlertStyle.success,
            title: tr("edit_wifi"),
            okText: tr("confirm"),
            // `clearAndOpen` drops the screens behind this one, which were reached through a
            // connection that is now gone; otherwise true tells the opener that the SSID was
            // changed.
            okHandler: () => {
              if (isLocal) navigation.clearAndOpen("/device_search");
              else navigation.back(true);
            },
            testID: "wifi-detail-saved",
          },
        );
        return;
      case "TSSetWifiConfigLoadFailure":
        // Over a local session a lost link means the device took the change and restarted
        // its radio.
        if (isLocal && isLostLink(state.error)) {
          // With a local session, error "408" ends here as a success, while "500" falls through to
          // the failure dialog below.
          void VelaDialog.show(tr("setup_mesh_local_success"), {
            alertStyle: VelaDialogAlertStyle.success,
            title: tr("wifi_setting"),
            okText: tr("next_to"),
            okHandler: () => navigation.backUntil("/device_search"),
            testID: "wifi-detail-saved-local",
          });
          return;
        }
        // No handler is given for OK, so the screen stays open and the typed values are kept for
        // another try.
        void VelaDialog.show(tr("saved_fail"), {
          alertStyle: VelaDialogAlertStyle.failure,
          title: tr("wifi_setting"),
          testID: "wifi-detail-failed",
        });
        return;
      default:
        return;
    }
  });

  // A missing device is still asked about, with an empty serial number.
  const serialNumber = device?.serialNumber ?? "";
  useEffect(() => {
    // The promise can be left alone because the cubit turns a failed check into a state instead of
    // rejecting.
    void cubit.isLocal(serialNumber);
  }, [cubit, serialNumber]);

  // Reads the controllers at the moment of the tap and passes the texts on untrimmed; trimming is
  // left to the checks and to the building of the change.
  const save = () => {
    const input = {
      name: c.name.text,
      band: c.band.text,
      switchOn,
      passwordRequired: c.passwordRequired.selected,
      password: c.password.text,
    };
    const problem = wifiDetailProblem(input);
    if (problem !== null) {
      const message = tr(problem.key);
      const field = problem.field === "name" ? c.name : c.password;
      // The password can be out of sight while the name is shown, so each field looks at its own
      // part.
      const shown = problem.field === "name" ? rules.ssidPartShown : rules.passwordPartShown;
      if (shown) {
        field.shake({ errorText: message });
      } else {
        // The field is out of sight: its message comes up in a dialog, and waits on the field.
        field.setErrorText(message);
        void VelaDialog.show(message, {
          alertStyle: VelaDialogAlertStyle.failure,
          title: tr("wifi_setting"),
          testID: "wifi-detail-hidden-problem",
        });
      }
      // Leaves before anything is sent; a hidden field with a wrong value therefore blocks the
      // save just as a visible one does.
      return;
    }
    // The received `wifi` goes along because its password is sent when the box is unticked. The
    // user name is added by the cubit.
    void cubit.setWifiConfig(wifiDetailChange(device, wifi, input));
  };

  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="wifi-detail-screen"
    >
      <HeaderPanel title={tr("wifi_detail")} testID="wifi-detail-bar" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[theme.s16w6GreyBlur, styles.section]}>{tr("wifi_info")}</Text>
        <VelaCard color={VelaColors.white} borderRadius={12} padding={styles.card}>
          <View style={styles.switchLine}>
            <Text style={[theme.s14w5GreyBlur, styles.grow]}>{tr("enable_wifi")}</Text>
            <VelaSwitch
              selected={switchOn}
              enable={switchChangeable}
              onChanged={setSwitchOn}
              accessibilityLabel={tr("enable_wifi")}
              testID="wifi-detail-enable"
            />
          </View>
          <VelaTextField
            controller={c.band}
            label={tr("band_type")}
            readOnly
            style={VelaTextFieldStyle.border}
            testID="wifi-detail-band"
          />
          <SizeFade
            visible={rules.ssidPartShown}
            durationMs={WIFI_DETAIL_ANIMATION_MS}
            testID="wifi-detail-ssid-part"
          >
            <View style={styles.part}>
              <VelaTextField
                controller={c.name}
                label={tr("ssid_name")}
                hintText={tr("ssid_name")}
                style={VelaTextFieldStyle.border}
                errorMaxLines={2}
                onChanged={c.nameTyped}
                testID="wifi-detail-name"
              />
              <VelaCheckbox
                controller={c.passwordRequired}
                onChanged={(selected) => setShowPassword(selected)}
                alignment="center"
                label={<Text style={theme.s14w4GreyBlur}>{tr("required_wifi_password")}</Text>}
                testID="wifi-detail-required"
              />
              <SizeFade
                visible={rules.passwordPartShown}
                durationMs={WIFI_DETAIL_ANIMATION_MS}
                testID="wifi-detail-password-part"
              >
                <VelaTextField
                  controller={c.password}
                  label={tr("password_e")}
                  hintText={tr("type_password_wifi")}
                  style={VelaTextFieldStyle.border}
                  obscureText={!visiblePassword}
                  suffixIcon={passwordEyeIcon(visiblePassword)}
                  suffixLabel={passwordEyeLabel(visiblePassword)}
                  suffixIconColor={eyeColor}
                  onSuffixTap={() => setVisiblePassword((shown) => !shown)}
                  errorMaxLines={2}
                  onChanged={c.passwordTyped}
                  testID="wifi-detail-password"
                />
              </SizeFade>
            </View>
          </SizeFade>
        </VelaCard>
      </ScrollView>
      <View style={styles.saveBar} pointerEvents="box-none">
        <VelaButton
          label={tr("saved")}
          size={VelaButtonSize.middle}
          state={VelaButtonState.primary}
          controller={c.save}
          onPressed={save}
          style={styles.save}
          testID="wifi-detail-save"
        />
      </View>
    </AppScaffold>
  );
}

/**
 * The save bar floats over the scrolled content, so the bottom padding of 112 lets the last field
 * scroll clear of the button, which sits 32 above the edge.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 112 },
  section: { marginBottom: 8 },
  card: { padding: 16, gap: 16 },
  switchLine: { flexDirection: "row", alignItems: "center", minHeight: 32 },
  grow: { flex: 1 },
  part: { gap: 16 },
  saveBar: { position: "absolute", left: 0, right: 0, bottom: 32, alignItems: "center" },
  save: { minWidth: 200 },
});
