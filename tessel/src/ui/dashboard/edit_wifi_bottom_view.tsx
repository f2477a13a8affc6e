import { useRef, useState } from "react";
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { tr, VelaColors, VelaTheme, type VelaTextKey } from "vela_assets";
import {
  VelaButton,
  VelaButtonController,
  VelaButtonSize,
  VelaButtonState,
  VelaCheckbox,
  VelaCheckboxController,
  VelaSheet,
  VelaTextField,
  VelaTextFieldController,
  VelaTextFieldStyle,
  type VelaOpener,
} from "vela_components";

import type { ParamSetWifiConfig, TSWifiConfig } from "../../data";
import { PasswordTextField } from "../../base/password_text_field";
import { SheetHandle } from "../../base/sheet_handle";
import { DashboardWifiTexts } from "./dashboard_wifi_texts";
import {
  isBand5G,
  isOntType,
  WifiAuthenModes,
  wifiChangeOf,
  wifiNameError,
  wifiPasswordError,
} from "../../shared/validators/edit_wifi_checks";
import { SizeFade } from "../../base/size_fade";

export interface EditWifiBottomViewProps {
  readonly wifi: TSWifiConfig;
  /** Receives the change once, after every check passed. */
  readonly onSave: (change: ParamSetWifiConfig) => void;
  readonly deviceType: number | null | undefined;
  /** When given, whether Save can be tapped; none leaves it enabled. */
  readonly saveEnable?: boolean;
  /** The signed-in account's user name, sent with the change. */
  readonly userName?: string;
  /** Closes the sheet the view stands in; called right after `onSave`. */
  readonly onClose: () => void;
  readonly testID?: string;
}

/** How long the password field takes to grow in or shrink away. */
export const PASSWORD_FIELD_ANIMATION_MS = 500;

/**
 * A field check while typing: the error of every new (trimmed) text is shown under the field,
 * which shakes. The text the field starts with is not checked until it changes.
 */
function liveCheck(
  field: VelaTextFieldController,
  check: (text: string) => VelaTextKey | null,
): (text: string) => void {
  let last = field.text;
  return (text) => {
    if (text === last) return;
    last = text;
    const error = check(text);
    if (error !== null) field.shake({ errorText: tr(error) });
  };
}

function useSheetControls(wifi: TSWifiConfig) {
  const [controls] = useState(() => {
    const name = new VelaTextFieldController({ text: wifi.ssidName ?? "" });
    const password = new VelaTextFieldController({ text: wifi.password ?? "" });
    return {
      name,
      password,
      button: new VelaButtonController({ enable: true }),
      required: new VelaCheckboxController({
        selected: wifi.authenMode === WifiAuthenModes.password,
      }),
      nameTyped: liveCheck(name, wifiNameError),
      passwordTyped: liveCheck(password, wifiPasswordError),
    };
  });
  return controls;
}

/**
 * The quick edit of one network: its name and, for an ONT router, whether a password is
 * required; the password while one is. Save checks the name, then the password, shows the
 * first error on its field and sends nothing until both pass.
 */
export function EditWifiBottomView(props: EditWifiBottomViewProps) {
  const { wifi, onSave, deviceType, saveEnable, userName, onClose } = props;
  const testID = props.testID ?? "edit-wifi";
  const theme = VelaTheme.of();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const ont = isOntType(deviceType);
  const c = useSheetControls(wifi);
  const [showPassword, setShowPassword] = useState(() => c.required.selected);
  const saved = useRef(false);

  const save = () => {
    if (saved.current) return;
    const name = c.name.text;
    const nameError = wifiNameError(name);
    if (nameError !== null) {
      c.name.shake({ errorText: tr(nameError) });
      return;
    }
    // A mesh node has no choice: its network keeps the kind it had.
    const passwordRequired = c.required.selected;
    if (passwordRequired) {
      const passwordError = wifiPasswordError(c.password.text);
      if (passwordError !== null) {
        c.password.shake({ errorText: tr(passwordError) });
        return;
      }
    }
    saved.current = true;
    onSave(wifiChangeOf(wifi, { name, passwordRequired, password: c.password.text, userName }));
    onClose();
  };

  return (
    <View style={styles.sheet} testID={testID}>
      <ScrollView
        style={{ maxHeight: height * 0.9 }}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <SheetHandle />
        <Text style={[theme.s17w6Black, styles.title]}>{tr("upgrade_info_wifi")}</Text>
        {ont ? (
          <Text style={theme.s14w6Primary} testID={`${testID}-band`}>
            {isBand5G(wifi.bandType) ? DashboardWifiTexts.band5G : DashboardWifiTexts.band24G}
          </Text>
        ) : null}
        <VelaTextField
          controller={c.name}
          label={tr("wifi_name")}
          hintText={tr("type_name_wifi")}
          style={VelaTextFieldStyle.border}
          onChanged={c.nameTyped}
          testID={`${testID}-name`}
        />
        {ont ? (
          <VelaCheckbox
            controller={c.required}
            onChanged={(selected) => setShowPassword(selected)}
            alignment="center"
            label={<Text style={theme.s14w4GreyBlur}>{tr("required_wifi_password")}</Text>}
            testID={`${testID}-required`}
          />
        ) : null}
        <SizeFade visible={showPassword} durationMs={PASSWORD_FIELD_ANIMATION_MS}>
          <PasswordTextField
            controller={c.password}
            label={tr("password")}
            hintText={tr("type_password_wifi")}
            style={VelaTextFieldStyle.border}
            onChanged={c.passwordTyped}
            testID={`${testID}-password`}
          />
        </SizeFade>
        <VelaButton
          label={tr("saved")}
          size={VelaButtonSize.middle}
          state={VelaButtonState.primary}
          controller={c.button}
          enable={saveEnable}
          onPressed={save}
          style={styles.save}
          testID={`${testID}-save`}
        />
      </ScrollView>
    </View>
  );
}

/** What the dashboard hands the quick edit, and the control it is opened from. */
export type EditWifiSheetArgs = Omit<EditWifiBottomViewProps, "onClose"> & {
  readonly opener?: VelaOpener;
};

/**
 * Opens the quick edit of a network in a bottom sheet as high as its content. Resolves once
 * the sheet has closed: true after a save (the change went to `onSave`), false when it was
 * sent away.
 */
export async function showEditWifiBottomView(args: EditWifiSheetArgs): Promise<boolean> {
  const { opener, ...view } = args;
  const saved = await VelaSheet.show<boolean>(
    (sheet) => <EditWifiBottomView {...view} onClose={() => sheet.close(true)} />,
    {
      label: tr("upgrade_info_wifi"),
      opener,
      backgroundColor: "transparent",
      testID: "edit-wifi-sheet",
    },
  );
  return saved === true;
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: VelaColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  title: { textAlign: "center" },
  save: { alignSelf: "center", minWidth: 160 },
});
