/*
 * Asks for the account password in a bottom sheet and hands it to the caller, which does the
 * signing in. The password lives in a controller; typing switches the login button on and off
 * through a second controller, and local state holds only whether the text is visible. Closing
 * with the button clears the password first, whereas a login leaves the sheet open, so the caller
 * decides when it goes.
 */
import { useState, type ReactElement } from "react";
import { StyleSheet, Text, View } from "react-native";
import { tr, VelaTheme, withOpacity } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import {
  VelaButton,
  VelaButtonController,
  VelaButtonState,
  VelaSnackbar,
  VelaTextField,
  VelaTextFieldController,
  VelaTextFieldStyle,
  type VelaSheetRef,
} from "vela_components";

import { eyeColor, passwordEyeIcon, passwordEyeLabel } from "../../shared/helpers/password_eye";

export interface BiometricSheetProps {
  /**
   * Closed with undefined: the sheet returns no result, and the password leaves it only through
   * `onLogin`.
   */
  readonly sheet: VelaSheetRef<undefined>;
  /** "Đăng nhập bằng vân tay". */
  readonly title: string;
  /**
   * Without it the picture area is empty but keeps its height.
   */
  readonly icon?: string;
  /** Signs in with the typed password (trimmed); the sheet stays open meanwhile. */
  readonly onLogin: (password: string) => void;
}

/**
 * The sheet that switches biometric sign-in on for the stored account: it asks for the
 * account's password once and signs in with it.
 */
export function BiometricSheet({ sheet, title, icon, onLogin }: BiometricSheetProps): ReactElement {
  const theme = VelaTheme.of();
  const [password] = useState(() => new VelaTextFieldController());
  // Starts disabled because the field starts empty; `onChanged` then enables it for any non-empty
  // text.
  const [loginButton] = useState(() => new VelaButtonController({ enable: false }));
  const [visible, setVisible] = useState(false);

  // Checks the controller's own text, as the button's state follows only what `onChanged`
  // reported.
  const login = async () => {
    const text = password.text;
    if (text === "") {
      password.shake({ errorText: tr("password_empty") });
      return;
    }
    // An open snackbar is closed before the sign-in starts. The password was read before this
    // wait, so typing meanwhile does not change what is passed on.
    if (VelaSnackbar.isOpen) await VelaSnackbar.close();
    onLogin(text);
  };

  return (
    <View style={styles.sheet} testID="biometric-sheet">
      <View style={styles.handle} />
      <Text style={[theme.s16w6GreyBlur, styles.centred]} testID="biometric-sheet-title">
        {title}
      </Text>
      <View style={styles.picture}>
        {icon === undefined ? null : <VelaSvg path={icon} color="#6D6D6D" width={64} height={64} />}
      </View>
      <Text style={[theme.s14w5SteelGrey, styles.centred]}>{`${title} ${tr("please_login")}`}</Text>
      <VelaTextField
        controller={password}
        style={VelaTextFieldStyle.border}
        hintText={tr("enter_password_to_login")}
        obscureText={!visible}
        suffixIcon={passwordEyeIcon(visible)}
        suffixLabel={passwordEyeLabel(visible)}
        suffixIconColor={eyeColor}
        onSuffixTap={() => setVisible((shown) => !shown)}
        errorMaxLines={3}
        onChanged={(text) => loginButton.setEnable(text !== "")}
        containerStyle={styles.field}
        testID="biometric-sheet-password"
      />
      <View style={styles.buttons}>
        <VelaButton
          label={tr("close")}
          state={VelaButtonState.borderless}
          background="#D9ECFF"
          textStyle={theme.s15w5Primary}
          borderRadius={22}
          style={styles.button}
          onPressed={() => {
            // Cleared before closing, so the controller no longer holds the password once the
            // sheet is dismissed this way.
            password.setText("");
            sheet.close(undefined);
          }}
          testID="biometric-sheet-close"
        />
        <View style={styles.gap} />
        <VelaButton
          label={tr("login")}
          controller={loginButton}
          textStyle={theme.s15w5White}
          borderRadius={22}
          style={styles.button}
          onPressed={() => void login()}
          testID="biometric-sheet-login"
        />
      </View>
    </View>
  );
}

/**
 * `picture` has a minimum height of 64, the icon's own height, so the layout does not jump when
 * there is no icon. The two buttons share the row equally around the gap: on a sheet 390 wide, 350
 * remain inside the padding and each button gets (350 - 20) / 2 = 165.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 10 },
  handle: {
    alignSelf: "center",
    width: 48,
    height: 5,
    borderRadius: 2.5,
    marginTop: 8,
    marginBottom: 20,
    backgroundColor: withOpacity("#9E9E9E", 0.2),
  },
  centred: { textAlign: "center" },
  picture: { alignItems: "center", marginVertical: 30, minHeight: 64 },
  field: { marginTop: 20 },
  buttons: { flexDirection: "row", marginTop: 20 },
  button: { flex: 1 },
  gap: { width: 20 },
});
