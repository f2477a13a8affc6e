import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import {
  accessibilityName,
  fontFaceName,
  VelaColors,
  VelaTexts,
  velaFontFamily,
} from "vela_assets";
import { constant } from "vela_components";

import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useRouteFocus } from "../../shared/state/route_focus";
import { useHolder } from "../../shared/state/use_holder";
import { splashCubitKey } from "./splash_cubit";
import { SplashPicture } from "./splash_picture";
import { versionLine } from "./splash_texts";

// The splash takes no arguments; it names them itself, so the route table can hold the screen.
type Props = RouteScreenProps<[]>;

/**
 * The first screen: the brand picture, the logo and the version line while the start chores
 * run (see `SplashStartUp`); about 3 s later the login or the device search takes its place.
 */
export function SplashScreen(_props: Props) {
  const cubit = useHolder(splashCubitKey);
  const navigation = useAppNavigation();
  const focus = useRouteFocus();
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState({ version: "", buildNumber: "" });

  useEffect(() => {
    const startUp = cubit.startUp({
      // A splash that is leaving or covered no longer decides where the app goes.
      openRoute: (route) => {
        if (focus.isFocused()) navigation.clearAndOpen(route);
      },
      replaceSupportModels: (models) => {
        constant.supportModels = models;
      },
      showVersion: (version, buildNumber) => setShown({ version, buildNumber }),
    });
    // Everything starts with the first frame, so a page mounted twice (strict mode) starts once.
    const frame = requestAnimationFrame(() => {
      startUp.begin();
      void startUp.afterFirstFrame();
    });
    return () => {
      cancelAnimationFrame(frame);
      startUp.dispose();
    };
  }, [cubit, navigation, focus]);

  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.light}
      backgroundColor={VelaColors.primary}
      resizeForKeyboard={false}
      testID="splash"
    >
      <SplashPicture testID="splash" title={accessibilityName("appName")}>
        <View style={[styles.footer, { bottom: insets.bottom + 10 }]}>
          <Text style={styles.version} testID="splash-version">
            {versionLine(shown.version, shown.buildNumber)}
          </Text>
          <Text style={styles.copyright}>{VelaTexts.copyright}</Text>
        </View>
      </SplashPicture>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  footer: { position: "absolute", left: 16, right: 16, alignItems: "center" },
  // The kit has no light face: the regular one stands in for weight 300.
  version: {
    color: VelaColors.white,
    fontSize: 10,
    lineHeight: 14,
    fontFamily: fontFaceName(velaFontFamily, "400"),
    opacity: 0.9,
  },
  copyright: {
    marginTop: 5,
    color: VelaColors.white,
    fontSize: 12,
    lineHeight: 18,
    textAlign: "center",
    fontFamily: fontFaceName(velaFontFamily, "400"),
  },
});
