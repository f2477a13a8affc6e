/*
 * Asks for a device's administrator password in a bottom sheet and hands it back as a promise. The
 * caller owns the controllers of the text field and the button, and passes them in; they outlive
 * the sheet, so askAdminPassword resets them once it has closed. Inside the sheet, a valid
 * password closes it with that value, and an invalid one keeps it open with an error on the field.
 */
import { StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { tr, VelaTheme } from "vela_assets";
import {
  VelaButton,
  VelaButtonSize,
  VelaSheet,
  VelaTextFieldStyle,
  type VelaButtonController,
  type VelaOpener,
  type VelaSheetRef,
  type VelaTextFieldController,
} from "vela_components";

import { PasswordTextField } from "../../base/password_text_field";
import { SheetHandle } from "../../base/sheet_handle";

/** The longest administrator password the sheet takes. */
export const ADMIN_PASSWORD_MAX_LENGTH = 32;

interface AdminPasswordSheetProps {
  readonly sheet: VelaSheetRef<string>;
  readonly field: VelaTextFieldController;
  readonly button: VelaButtonController;
}

function AdminPasswordSheet({ sheet, field, button }: AdminPasswordSheetProps) {
  // The sheet is at least 40% of the window's height, for example 320 of 800, and follows the
  // window when that changes.
  const { height } = useWindowDimensions();
  const theme = VelaTheme.of();
  const connect = () => {
    const password = field.text.trim();
    // Spreading the string counts code points, not UTF-16 units, so an emoji such as a plain
    // smiley counts as one character where the string's length would give 2.
    const length = [...password].length;
    // Closing with the value is what resolves the promise in askAdminPassword. A text of spaces
    // only enables the button, as it is not empty, but trims to length 0 and ends in the error
    // instead.
    if (length >= 1 && length <= ADMIN_PASSWORD_MAX_LENGTH) sheet.close(password);
    else field.shake({ errorText: tr("admin_character_number") });
  };
  return (
    <View style={[styles.sheet, { minHeight: height * 0.4 }]} testID="admin-password">
      <SheetHandle />
      <Text style={[theme.s17w6Black, styles.center]}>{tr("device_connect")}</Text>
      <Text style={[theme.s14w4SteelGrey, styles.center]}>{tr("device_connect_note")}</Text>
      <PasswordTextField
        controller={field}
        hintText={tr("admin_account_password")}
        style={VelaTextFieldStyle.border}
        onChanged={(text) => button.setEnable(text !== "")}
        testID="admin-password-field"
      />
      <VelaButton
        label={tr("connect")}
        size={VelaButtonSize.middle}
        controller={button}
        onPressed={connect}
        testID="admin-password-connect"
      />
    </View>
  );
}

/**
 * Asks for the device's administrator password. Resolves the typed password (trimmed, 1 to 32
 * characters) once the sheet has closed on Connect, or none when it was sent away; either way
 * the field is emptied afterwards.
 */
export async function askAdminPassword(
  field: VelaTextFieldController,
  button: VelaButtonController,
  opener?: VelaOpener,
): Promise<string | undefined> {
  // Execution waits here until the sheet is gone, so the resets below do not disturb a field still
  // in use.
  const password = await VelaSheet.show<string>(
    (sheet) => <AdminPasswordSheet sheet={sheet} field={field} button={button} />,
    { label: tr("device_connect"), opener, topRadius: 28, testID: "admin-password-sheet" },
  );
  // The password is already held in the local constant, so emptying the field does not lose it.
  // Without these resets the next opening would start with the old password and perhaps an old
  // error.
  field.setText("");
  field.setErrorText(null);
  // The button is disabled to match the emptied field; typing enables it again.
  button.setEnable(false);
  return password;
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 16 },
  center: { textAlign: "center" },
});
