/*
 * Draws the cloud sign-in and turns the account cubit's states into what the user sees. The form,
 * the recognised prompt and the password sheet each end in a login call on the cubit; nothing is
 * read from those calls, because results come back as states to a single listener. That listener
 * shows or ends the wait overlay, opens the snackbar or dialog, and leaves for the device search.
 * Two biometric queries started on mount fill the state that decides whether the biometric button
 * is offered. The stored account is read once and carries only whether it has a password.
 */
import { useEffect, useRef, useState, type ReactElement } from "react";
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from "react-native";
import { tr, velaLocalization, velaTexts, VelaTheme } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import {
  VelaButton,
  VelaDialog,
  VelaDialogAlertStyle,
  VelaLoading,
  VelaSheet,
  VelaSnackbar,
  VelaTextField,
  VelaTextFieldController,
  VelaTextFieldStyle,
  VelaTextLink,
  titleHeading,
} from "vela_components";

import type { BiometricKind } from "../../platform/biometrics/biometrics_port";
import { eyeColor, passwordEyeIcon, passwordEyeLabel } from "../../shared/helpers/password_eye";
import { FromRoute } from "../../shared/routes/app_route";
import type { RouteScreenProps } from "../../shared/routes/route_definition";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { accountCubitKey } from "../account/account_cubit";
import type { AccountState } from "../account/account_state";
import { BiometricSheet } from "./biometric_sheet";
import { biometricFailureText, biometricLook, loginWithTitle } from "./biometric_look";
import { lockoutSnackbar } from "./lockout_snackbar";
import { loginFormProblem, type LoginFormProblem } from "./login_form_check";
import { useKeyboardOpen } from "./use_keyboard_open";

const brandBlue = "#0A6FD0";
const portraitFieldGrey = "#C5CBD6";
const logoPath = "packages/vela_assets/lib/icons/global/ic_logo_splash.svg";

/** The card's distance from the top: lower while the keyboard is away. */
const cardTop = { resting: 200, typing: 50 } as const;

/** The cloud account's sign-in: the form, the biometric sign-in and the lockout messages. */
export function LoginScreen(_props: RouteScreenProps<[]>): ReactElement {
  const cubit = useHolder(accountCubitKey);
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  // A square window counts as portrait.
  const landscape = width > height;
  const theme = VelaTheme.of();

  // The state initialiser creates each controller once. Created directly in the body, they would
  // be replaced on every render and the typed text would be lost.
  const [userName] = useState(() => new VelaTextFieldController());
  const [password] = useState(() => new VelaTextFieldController());
  const [visiblePassword, setVisiblePassword] = useState(false);
  const biometricButton = useRef<View>(null);
  const [listAvailableBiometrics, setListAvailableBiometrics] = useState<readonly BiometricKind[]>(
    [],
  );
  const [configured, setConfigured] = useState(false);
  // The stored account as it was when the screen opened, without its password.
  const [stored] = useState(() => cubit.storedAccount());
  // Worked out again on each render from the enrolled kinds, so the label, icon and dialog texts
  // name the same kind of biometrics once the query has answered.
  const look = biometricLook(listAvailableBiometrics, velaTexts);
  // The button needs both query answers and a stored account with a name and a password. Until
  // both queries have answered, in whichever order, the list is empty or the flag is false, so the
  // button stays away.
  const offersBiometrics =
    configured &&
    listAvailableBiometrics.length > 0 &&
    (stored?.userName ?? "") !== "" &&
    stored?.hasPassword === true;

  const keyboardOpen = useKeyboardOpen();
  const [top] = useState(() => new Animated.Value(cardTop.resting));
  useEffect(() => {
    // The value drives marginTop, a layout property the native driver cannot animate, so the
    // timing runs in JavaScript. A new timing on the same value stops the running one and goes on
    // from where the card is, which keeps quick keyboard changes smooth.
    Animated.timing(top, {
      toValue: keyboardOpen ? cardTop.typing : cardTop.resting,
      duration: 300,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  }, [keyboardOpen, top]);

  const report = (problem: LoginFormProblem) => {
    const field = problem.field === "userName" ? userName : password;
    field.shake({ errorText: tr(problem.key) });
  };

  // Runs only after a prompt that recognised the user. It shows the stored name in the form and
  // applies the same check as a typed sign-in, passing just whether a password exists. The cubit
  // then uses the password it holds. Unlike signIn, it does not wait for an open snackbar to
  // close.
  const signInWithStoredAccount = () => {
    userName.setText(stored?.userName ?? "");
    const problem = loginFormProblem(stored?.userName, stored?.hasPassword === true);
    if (problem !== null) {
      report(problem);
      return;
    }
    if (VelaSnackbar.isOpen) void VelaSnackbar.close();
    cubit.loginWithStoredAccount();
  };

  useHolderListener(cubit, (state: AccountState) => {
    // Returning here keeps the overlay up. Each other state passes the dismissal below before its
    // own case, so success and failure alike end the wait without doing it themselves.
    if (state.kind === "LoginLoading") {
      VelaLoading.show();
      return;
    }
    VelaLoading.dismiss();
    switch (state.kind) {
      case "LoginSuccess":
        // The stack is cleared, so going back from the device search does not lead to the sign-in
        // again.
        navigation.clearAndOpen("/device_search");
        return;
      case "LoginFail":
        VelaSnackbar.show(lockoutSnackbar(state.error, velaTexts));
        return;
      case "GetAvailableBiometricsSuccess":
        setListAvailableBiometrics(state.biometrics);
        return;
      case "CheckBiometricConfigurationSuccess":
        setConfigured(state.deviceSupported);
        return;
      case "AuthenticateSuccess":
        // A prompt can end normally without recognising the user. Then nothing is sent and nothing
        // is shown, and the form stays usable.
        if (state.authenticated) signInWithStoredAccount();
        return;
      case "AuthenticateFailure":
        void VelaDialog.show(biometricFailureText(state.error, look, velaTexts), {
          title: loginWithTitle(look, velaTexts),
          alertStyle: VelaDialogAlertStyle.failure,
          okText: tr("close"),
        });
        return;
      default:
        return;
    }
  });

  // The promises are dropped because the answers arrive as GetAvailableBiometricsSuccess and
  // CheckBiometricConfigurationSuccess in the listener above.
  useEffect(() => {
    void cubit.getAvailableBiometrics();
    void cubit.checkBiometricConfiguration();
  }, [cubit]);

  const signIn = async () => {
    // The check reports one field at a time, so both marks are cleared first. Otherwise an old
    // error on the password would stay beside a new one on the name.
    userName.setErrorText(null);
    password.setErrorText(null);
    // Both texts are read before the wait for the snackbar, so what is sent is exactly what was
    // checked, even if the user goes on typing meanwhile.
    const name = userName.text;
    const secret = password.text;
    const problem = loginFormProblem(name, secret !== "");
    if (problem !== null) {
      report(problem);
      return;
    }
    // An earlier refusal is taken off the screen before the next attempt starts, so its message
    // cannot be mistaken for the new answer.
    if (VelaSnackbar.isOpen) await VelaSnackbar.close();
    // The stored flag is passed on, so a sign-in with the form leaves the biometric choice as it
    // was. Without a stored account it is false.
    void cubit.login(name, secret, stored?.loginBiometric ?? false);
  };

  // Asks for the password when the biometric sign-in is not switched on yet. The true given to
  // login switches it on with a successful sign-in. A refusal does not close the sheet, so another
  // password can be tried, and tapping outside or dragging is turned off as a way to close it.
  const openBiometricSheet = () => {
    const title = loginWithTitle(look, velaTexts);
    void VelaSheet.show(
      (sheet) => (
        <BiometricSheet
          sheet={sheet}
          title={title}
          icon={look.icon}
          onLogin={(typed) => void cubit.login(stored?.userName ?? "", typed, true)}
        />
      ),
      {
        label: title,
        opener: biometricButton,
        isDismissible: false,
        enableDrag: false,
        testID: "biometric-login-sheet",
      },
    );
  };

  // A missing flag counts as off. Only a flag that is true goes to the prompt, whose outcome comes
  // back to the listener.
  const tapBiometricButton = () => {
    if (stored?.loginBiometric !== true) openBiometricSheet();
    else void cubit.authenticate(FromRoute.loginScreen, velaLocalization.languageCode);
  };

  // Portrait fields have no label, only the grey hint inside a rounded border. Landscape fields
  // get a label above, passed separately to each field below.
  const fieldLook = landscape
    ? { style: VelaTextFieldStyle.border }
    : {
        style: VelaTextFieldStyle.circle,
        borderColor: portraitFieldGrey,
        hintStyle: { color: portraitFieldGrey },
      };

  // The scroll view lets a tap on a button work while the keyboard is open, instead of spending it
  // on closing the keyboard. The biometric button stays usable when its kind has no icon, as with
  // iris: the circle is then empty and the label still describes it.
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.light}
      backgroundColor="#FFFFFF"
      testID="login-screen"
    >
      <View style={styles.blue}>
        <View style={styles.logo} pointerEvents="none">
          <VelaSvg path={logoPath} color="#FFFFFF" width={150} height={150} testID="login-logo" />
        </View>
        <Animated.View
          style={[
            styles.card,
            { marginTop: top },
            landscape ? { width: (width * 2) / 3, paddingHorizontal: 50 } : styles.portraitCard,
          ]}
          testID="login-card"
        >
          <ScrollView
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.cardContent}
          >
            <Text style={theme.s23w6GreyBlur} {...titleHeading}>
              {tr("login")}
            </Text>
            <VelaTextField
              controller={userName}
              {...fieldLook}
              label={landscape ? tr("user_name") : undefined}
              hintText={tr("type_user_name")}
              keyboardType="text"
              errorMaxLines={2}
              containerStyle={styles.userName}
              testID="login-user-name"
            />
            <VelaTextField
              controller={password}
              {...fieldLook}
              label={landscape ? tr("password") : undefined}
              hintText={tr("type_password")}
              obscureText={!visiblePassword}
              suffixIcon={passwordEyeIcon(visiblePassword)}
              suffixLabel={passwordEyeLabel(visiblePassword)}
              suffixIconColor={eyeColor}
              onSuffixTap={() => setVisiblePassword((shown) => !shown)}
              errorMaxLines={3}
              containerStyle={styles.password}
              testID="login-password"
            />
            <VelaTextLink
              text={tr("forgot_password")}
              textStyle={theme.s14w5Primary}
              style={styles.forgot}
              onPress={() => void navigation.push("/forgot_password")}
              hitSlop={8}
              testID="login-forgot-password"
            />
            <View style={styles.buttons}>
              <VelaButton
                label={tr("login")}
                textStyle={theme.s15w5White}
                height={44}
                style={{ flex: landscape ? 15 : 6 }}
                onPressed={() => void signIn()}
                testID="login-submit"
              />
              {offersBiometrics ? (
                <Pressable
                  ref={biometricButton}
                  style={styles.biometricButton}
                  onPress={tapBiometricButton}
                  accessibilityRole="button"
                  accessibilityLabel={loginWithTitle(look, velaTexts)}
                  testID="login-biometric"
                >
                  {look.icon === undefined ? null : (
                    <VelaSvg
                      path={look.icon}
                      color={brandBlue}
                      width={24}
                      height={24}
                      testID="login-biometric-icon"
                    />
                  )}
                </Pressable>
              ) : null}
            </View>
          </ScrollView>
        </Animated.View>
      </View>
    </AppScaffold>
  );
}

/**
 * The logo is placed absolutely from 30 to 180, clear of the card resting at 200. With the
 * keyboard open the card rises to 50 and covers it, being drawn later. The biometric button's 44
 * less a padding of 10 on each side leaves exactly the icon's 24, and a radius of 22 makes it
 * round.
 */
const styles = StyleSheet.create({
  blue: { flex: 1, backgroundColor: brandBlue, alignItems: "center" },
  logo: { position: "absolute", top: 30, left: 0, right: 0, alignItems: "center" },
  card: {
    flex: 1,
    backgroundColor: "#FFFFFF",
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 25,
  },
  portraitCard: { alignSelf: "stretch", paddingHorizontal: 16 },
  cardContent: { paddingBottom: 24 },
  userName: { marginTop: 30 },
  password: { marginTop: 20 },
  forgot: { alignSelf: "flex-end", marginTop: 15 },
  buttons: { flexDirection: "row", alignItems: "center", marginTop: 30 },
  biometricButton: {
    width: 44,
    height: 44,
    marginLeft: 16,
    padding: 10,
    borderRadius: 22,
    backgroundColor: "#D9ECFF",
    alignItems: "center",
    justifyContent: "center",
  },
});
