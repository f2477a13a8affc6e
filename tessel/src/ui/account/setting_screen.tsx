/*
 * Draws the settings page and keeps the biometric switch in step with the account holder. After
 * the first frame it asks for biometric support; a positive answer asks for the device
 * configuration, and only that second answer can show the row. A tap runs the other way:
 * `onSwitch` stores the change, starts a prompt or shows a failure, and the outcome of a prompt
 * comes back through the holder listener. The switch position lives in its controller, while refs
 * carry the answers between handlers without a render.
 */
import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View, useWindowDimensions } from "react-native";
import {
  fontFaceName,
  VelaColors,
  VelaTexts,
  VelaTheme,
  velaFontFamily,
  velaLocalization,
} from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import {
  VelaDialog,
  VelaDialogAlertStyle,
  VelaSwitch,
  VelaSwitchController,
} from "vela_components";

import { TSMenuItemView } from "../../base/ts_menu_item_view";
import { FromRoute } from "../../shared/routes/app_route";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { accountCubitKey } from "./account_cubit";
import { AccountPage } from "./account_page";
import { accountPictures } from "./account_pictures";
import type { AccountState } from "./account_state";
import { settingBiometricFailureText } from "./biometric_failure_text";

type Props = RouteScreenProps<AppRouteArgs["/setting_screen"]>;

/** The failure dialog of the biometric switch. */
function showBiometricFailure(message: string, onClose?: () => void): void {
  // The `okHandler` key is left out altogether when there is no `onClose`, instead of being passed
  // as undefined.
  void VelaDialog.show(message, {
    title: VelaTexts.setting_biometric_fail,
    okText: VelaTexts.close,
    alertStyle: VelaDialogAlertStyle.failure,
    ...(onClose === undefined ? {} : { okHandler: onClose }),
  });
}

/**
 * The account settings: the entry to the account details and, where the phone can offer it,
 * the switch of the biometric sign-in. Turning it on asks for a fingerprint or face first;
 * turning it off stores the change at once.
 */
export function SettingScreen(_props: Props) {
  const cubit = useHolder(accountCubitKey);
  const navigation = useAppNavigation();
  const window = useWindowDimensions();
  // The comparison is strict, so a square window counts as portrait. The result only picks the
  // tile colour.
  const orientation = window.width > window.height ? "landscape" : "portrait";
  // The initialiser runs once, so one controller lasts as long as the screen. Comparing with
  // `true` makes a missing account or a missing flag start as off.
  const [switchController] = useState(
    () => new VelaSwitchController({ selected: cubit.storedAccount()?.loginBiometric === true }),
  );
  // The support answer and the configuration answer arrive as separate states, so the first is
  // kept here until the second decides about the row.
  const supported = useRef(false);
  const configured = useRef(false);
  const [rowShown, setRowShown] = useState(false);
  // Set while the screen itself moves the switch, so that the move stores nothing.
  const quiet = useRef(false);

  // Moves the switch off without storing. `quiet` is set only for the duration of `setSelected`,
  // so it covers just the change callbacks that run inside that call; one arriving later would
  // count as a tap and store false.
  const switchOff = () => {
    if (!switchController.selected) return;
    quiet.current = true;
    switchController.setSelected(false);
    quiet.current = false;
  };

  // A rejected write is caught here. Only a failed turn-on needs a move, because after a failed
  // turn-off the switch is already off.
  const store = (flag: boolean) => {
    cubit.enableLoginWithBiometric(flag).catch(() => {
      // Nothing could be stored (no account): the switch shows what is stored.
      if (flag) switchOff();
    });
  };

  useHolderListener(cubit, (state: AccountState) => {
    switch (state.kind) {
      case "CheckBiometricSupportSuccess":
        supported.current = state.supported;
        // Without support the chain ends here: the configuration is not asked for and the row
        // stays hidden.
        if (state.supported) void cubit.checkBiometricConfiguration();
        return;
      case "CheckBiometricConfigurationSuccess":
        configured.current = state.deviceSupported;
        // The row depends on support alone, not on `deviceSupported`. With support true and
        // `deviceSupported` false the row appears with its switch off, and a tap on it explains
        // the failure.
        setRowShown(supported.current);
        if (!state.deviceSupported) switchOff();
        return;
      case "AuthenticateSuccess":
        // Nothing here turns the switch on, since the tap has already moved it. A recognised
        // prompt therefore only stores the flag, while a cancelled one has to move the switch
        // back.
        if (state.authenticated) store(true);
        else switchOff();
        return;
      case "AuthenticateFailure":
        switchOff();
        showBiometricFailure(settingBiometricFailureText(state.error));
        return;
      // Failed support or configuration checks end here too, so the row stays as it was, which is
      // hidden on the first check.
      default:
        return;
    }
  });

  useEffect(() => {
    // The request waits for a frame after mounting, and the cleanup cancels it if the screen goes
    // away before that frame.
    const frame = requestAnimationFrame(() => void cubit.checkBiometricSupport());
    return () => cancelAnimationFrame(frame);
  }, [cubit]);

  const onSwitch = (selected: boolean) => {
    // This check has to come first: `switchOff` reports `false` like a tap would, and the next
    // line would then overwrite a stored true.
    if (quiet.current) return;
    // Turning on never stores from here. With a configured device the flag waits for the prompt's
    // answer; without one the dialog is shown and the switch goes back when its button is pressed.
    if (!selected) store(false);
    else if (configured.current)
      void cubit.authenticate(FromRoute.settingScreen, velaLocalization.languageCode);
    else showBiometricFailure(VelaTexts.the_biometric_is_incorrect, switchOff);
  };

  const theme = VelaTheme.of();
  return (
    <AccountPage title={VelaTexts.textSettings} bandRadius={12} testID="setting-screen">
      <View style={[styles.card, styles.accountCard]}>
        <TSMenuItemView
          title={VelaTexts.account}
          icon={accountPictures.user}
          orientation="portrait"
          enabled
          onTap={() => void navigation.push("/user_info")}
          testID="setting-account"
        />
      </View>
      {rowShown ? (
        <View style={[styles.card, styles.biometricCard]} testID="setting-biometric">
          <View style={[styles.tile, orientation === "landscape" ? styles.tileLandscape : null]}>
            <VelaSvg
              path={accountPictures.biometrics}
              color={VelaColors.primary}
              width={28}
              height={28}
            />
          </View>
          <Text style={[theme.title1, styles.biometricTitle]} numberOfLines={2}>
            {VelaTexts.login_biometric}
          </Text>
          <VelaSwitch
            controller={switchController}
            selected={switchController.selected}
            onChanged={onSwitch}
            accessibilityLabel={VelaTexts.login_biometric}
            testID="setting-biometric-switch"
          />
        </View>
      ) : null}
    </AccountPage>
  );
}

/**
 * `tileLandscape` follows `tile` in the style array, so its white replaces the tile's blue in
 * landscape.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: VelaColors.white,
    borderRadius: 12,
    marginHorizontal: 16,
  },
  accountCard: { marginTop: 16 },
  biometricCard: {
    marginTop: 8,
    paddingVertical: 12,
    paddingRight: 19,
    flexDirection: "row",
    alignItems: "center",
  },
  tile: {
    marginLeft: 12,
    padding: 8,
    borderRadius: 12,
    backgroundColor: "#EBF5FE",
  },
  tileLandscape: { backgroundColor: VelaColors.white },
  biometricTitle: {
    flex: 1,
    marginLeft: 16,
    marginRight: 12,
    fontSize: 14,
    lineHeight: 20,
    fontWeight: "600",
    fontFamily: fontFaceName(velaFontFamily, "600"),
  },
});
