/*
 * Lets the user set a new login password for a device, in one of three layouts built from the same
 * fields and Save button. Typing runs the rule check, whose results colour the rule lines; Save
 * checks the two inputs and the rules before it calls the cubit. The outcome returns as a cubit
 * state, which the listener turns into a loading display or a dialog. Confirming the success
 * dialog closes the form and starts a new login.
 */
import { useState, type ReactNode } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { tr, velaTexts, VelaTheme } from "vela_assets";
import {
  ShakeController,
  VelaButton,
  VelaButtonSize,
  VelaDialog,
  VelaDialogAlertStyle,
  VelaLoading,
  VelaTextField,
  VelaTextFieldController,
  VelaTextFieldStyle,
} from "vela_components";

import { TSDeviceInfo } from "../../data";
import { HeaderPanel } from "../../base/header_panel";
import { PasswordTextField } from "../../base/password_text_field";
import { SheetHandle } from "../../base/sheet_handle";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import type { DeviceConnectCubit } from "./device_connect_cubit";
import { deviceAccountUser } from "../../shared/helpers/device_kind";
import {
  checkDevicePassword,
  devicePasswordRules,
  devicePasswordRuleTexts,
  type DevicePasswordRule,
  type DevicePasswordRuleResults,
} from "./device_password_rules";
import { PasswordRuleLine } from "./password_rule_line";

/** Where the form is shown: over the connect screen, as a page, or as a page of the sheet's panel. */
export type ChangeDevicePasswordLayout = "sheet" | "page" | "panelPage";

/**
 * The cubit and the closing are left to the opener, as the form does not know whether it sits in a
 * sheet or on a page.
 */
export interface ChangeDevicePasswordProps {
  readonly cubit: DeviceConnectCubit;
  readonly device: TSDeviceInfo | null;
  readonly layout: ChangeDevicePasswordLayout;
  /** Closes the sheet or the page. */
  readonly close: () => void;
}

/**
 * The mapped type requires a controller for every rule, so adding a rule without one does not
 * compile.
 */
type ShakersByRule = Readonly<Record<DevicePasswordRule, ShakeController>>;

/**
 * The form that gives a device a new login password: the account name of the device's type,
 * the new password with its four rule lines, the repeated password, and Save. After the device
 * took the new password, the form closes and logs in to the device again with it.
 */
export function ChangeDevicePassword({ cubit, device, layout, close }: ChangeDevicePasswordProps) {
  const [password] = useState(() => new VelaTextFieldController());
  const [repeat] = useState(() => new VelaTextFieldController());
  // Each rule has its own controller, so Save can shake just the lines that are not met.
  const [shakers] = useState<ShakersByRule>(() => ({
    length: new ShakeController(500),
    letterCase: new ShakeController(500),
    digit: new ShakeController(500),
    special: new ShakeController(500),
  }));
  // Undefined means that no text has been checked yet, which is different from rules that have
  // failed.
  const [rules, setRules] = useState<DevicePasswordRuleResults | undefined>(undefined);
  // Whether the password field holds text. While it does not, the lines stay neutral instead of
  // showing failures.
  const [edited, setEdited] = useState(false);
  // The same name is shown in the read-only field and sent with the change. It is empty when the
  // device type has no account.
  const accountName = deviceAccountUser(device?.deviceType, velaTexts) ?? "";

  // The cubit has other states besides those of the password change; they fall to the default and
  // leave the form as it is.
  useHolderListener(cubit, (state) => {
    switch (state.kind) {
      case "ChangeDevicePasswordInProgress":
        VelaLoading.show();
        break;
      case "ChangeDevicePasswordLoadSuccess":
        VelaLoading.dismiss();
        void VelaDialog.show(tr("saved_success"), {
          title: tr("change_device_password"),
          okText: tr("confirm"),
          alertStyle: VelaDialogAlertStyle.success,
          testID: "change-device-password-saved",
          // Runs on confirming the dialog, not when the device accepts the change. The form is
          // closed first and the login follows in the same call. Only the device is passed on,
          // without the new password, and an empty device info stands in when there is none.
          okHandler: () => {
            close();
            void cubit.connectDeviceWithoutPassword(device ?? new TSDeviceInfo());
          },
        });
        break;
      // The fields are not touched, so after the dialog the user can press Save again with the
      // same input.
      case "ChangeDevicePasswordLoadFailure":
        VelaLoading.dismiss();
        void VelaDialog.show(tr("saved_fail"), {
          title: tr("change_device_password"),
          alertStyle: VelaDialogAlertStyle.failure,
          testID: "change-device-password-failed",
        });
        break;
      default:
        break;
    }
  });

  // Called for each change of the new password. Empty text only returns the lines to neutral;
  // other text is checked against the rules at once, so the lines follow the typing.
  const onPasswordChanged = (text: string) => {
    if (text === "") {
      setEdited(false);
      return;
    }
    setEdited(true);
    setRules(checkDevicePassword(text));
  };

  // Unmet rule lines shake first, then the two inputs are compared. At most one field gets an
  // error in a press, and the request goes out only when the inputs are equal, not empty and all
  // rules are met.
  const save = () => {
    for (const rule of devicePasswordRules) {
      // Comparing with false keeps the lines still when there are no results yet.
      if (rules?.[rule] === false) void shakers[rule].shake();
    }
    // Both inputs are trimmed before the comparison, so spaces around either do not make them
    // differ: " Abc def1 " equals "Abc def1".
    const newPassword = password.text.trim();
    const repeated = repeat.text.trim();
    // Two empty inputs are equal as well, so this branch must first ask for the required password.
    if (newPassword === repeated) {
      if (newPassword === "") {
        password.shake({ errorText: tr("required_value") });
        return;
      }
      // With equal inputs but an unmet rule, as in "Abcdefg1" without a special character, nothing
      // is sent and no field shows an error; the shaken line is the answer to the user.
      const allMet = rules !== undefined && devicePasswordRules.every((rule) => rules[rule]);
      if (allMet)
        void cubit.changeDevicePassword(newPassword, device?.serialNumber ?? "", accountName);
      return;
    }
    // The inputs differ here, so at most one is empty. An empty repeat is reported as required,
    // two filled inputs as a mismatch, and otherwise it is the new password that is missing.
    if (repeated === "") repeat.shake({ errorText: tr("required_value") });
    else if (newPassword !== "") repeat.shake({ errorText: tr("retype_password_lates") });
    else password.shake({ errorText: tr("required_value") });
  };

  // The fields are built once for all layouts. A rule line is neutral while the field is empty or
  // nothing has been checked, and after that shows met or unmet from the latest results.
  const fields = (
    <>
      <VelaTextField
        label={tr("account_name")}
        hintText={accountName}
        style={VelaTextFieldStyle.outline}
        readOnly
        testID="change-device-password-account"
      />
      <PasswordTextField
        controller={password}
        label={tr("new_password")}
        hintText={tr("new_password")}
        style={VelaTextFieldStyle.outline}
        onChanged={onPasswordChanged}
        testID="change-device-password-new"
      />
      <PasswordTextField
        controller={repeat}
        label={tr("retype_password")}
        hintText={tr("retype_password")}
        style={VelaTextFieldStyle.outline}
        testID="change-device-password-repeat"
      />
      <View style={styles.rules}>
        {devicePasswordRules.map((rule) => (
          <PasswordRuleLine
            key={rule}
            text={tr(devicePasswordRuleTexts[rule])}
            look={!edited || rules === undefined ? "neutral" : rules[rule] ? "met" : "unmet"}
            shaker={shakers[rule]}
            testID={`change-device-password-rule-${rule}`}
          />
        ))}
      </View>
    </>
  );
  // On the page the button sits in the bottom bar and gets a fixed width; in the panel it takes no
  // extra style.
  const saveButton = (
    <VelaButton
      label={tr("saved")}
      size={VelaButtonSize.middle}
      onPressed={save}
      style={layout === "page" ? styles.floatingSave : undefined}
      testID="change-device-password-save"
    />
  );
  // The panel with handle, title, fields and button serves two layouts: the sheet shows it as it
  // is, and the panel page places it at the bottom of a screen.
  const panel = (
    <View style={styles.panel} testID="change-device-password-panel">
      <SheetHandle />
      <Text style={[VelaTheme.of().s17w6Black, styles.title]}>{tr("change_device_password")}</Text>
      {fields}
      {saveButton}
    </View>
  );

  if (layout === "sheet") return panel;
  // The transparent background leaves only the panel itself painted, so the page looks like the
  // sheet.
  if (layout === "panelPage") {
    return (
      <AppScaffold statusBarStyle={StatusBarIconStyle.dark} backgroundColor="transparent">
        <View style={styles.panelPage}>{panel}</View>
      </AppScaffold>
    );
  }
  // The header is the scroll view's first child, which is why index 0 is the sticky one; putting
  // something before it would make that stick instead. The content's bottom padding of 120 lets
  // the last card scroll clear of the bar that holds Save.
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      bottomBar={<View style={styles.bottomBar}>{saveButton}</View>}
      extendBody
      testID="change-device-password-page"
    >
      <ScrollView stickyHeaderIndices={[0]} contentContainerStyle={styles.pageContent}>
        <HeaderPanel title={tr("change_device_password")} testID="change-device-password-app-bar" />
        <View style={styles.pageBody}>
          <DeviceInfoCard device={device} />
          <View style={[styles.card, styles.fieldsCard]}>{fields}</View>
        </View>
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * A missing value is shown as empty text, so the row and its label stay in place.
 */
function InfoRow({ label, value }: { readonly label: string; readonly value: string | undefined }) {
  const theme = VelaTheme.of();
  return (
    <View style={styles.infoRow}>
      <Text style={theme.s14w4SteelGrey}>{label}</Text>
      <Text style={[theme.s14w6GreyBlur, styles.infoValue]}>{value ?? ""}</Text>
    </View>
  );
}

/**
 * Without a device the card still shows all its labels, each with an empty value.
 */
function DeviceInfoCard({ device }: { readonly device: TSDeviceInfo | null }): ReactNode {
  return (
    <View style={styles.infoBlock} testID="change-device-password-device">
      <Text style={[VelaTheme.of().s14w6GreyBlur, styles.caption]}>{tr("device_info")}</Text>
      <View style={styles.card}>
        <InfoRow label={tr("serial_number")} value={device?.serialNumber} />
        <InfoRow label={tr("model_name")} value={device?.modelName} />
        <InfoRow label={tr("mac")} value={device?.deviceMac} />
        <InfoRow label={tr("ip_address")} value={device?.ipAddr} />
        <InfoRow label={tr("operating_mode")} value={device?.deviceTypeName} />
      </View>
    </View>
  );
}

/**
 * The panel rounds only its upper corners, because it stands on the bottom edge. An info value may
 * shrink, so a long one wraps to the right of its label instead of pushing out of the row.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: "#FFFFFF",
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 24,
    gap: 16,
  },
  title: { fontSize: 20, color: "#000000" },
  rules: { gap: 8 },
  panelPage: { flex: 1, justifyContent: "flex-end" },
  pageContent: { paddingBottom: 120 },
  pageBody: { padding: 16, gap: 16 },
  card: { backgroundColor: "#FFFFFF", borderRadius: 12, padding: 16 },
  fieldsCard: { gap: 16 },
  infoBlock: { gap: 8 },
  caption: { marginLeft: 4 },
  infoRow: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingVertical: 6,
    gap: 12,
  },
  infoValue: { flexShrink: 1, textAlign: "right" },
  bottomBar: { alignItems: "center", paddingBottom: 24, paddingTop: 8 },
  floatingSave: { width: 200 },
});
