/*
 * Explains in text and a picture how to connect a new node, with one button whose label and action
 * both depend on the route's variant. The route's three arguments supply everything: the device,
 * the variant and the mesh settings, which may be absent. Pressing "next" packs device and
 * settings into a TSCreateMeshParam and hands it to the loading screen by navigation. The screen
 * holds no state of its own and reads nothing from a cubit.
 */
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import { velaImage } from "vela_assets/images";
import { VelaButton } from "vela_components";

import { BOTTOM_BUTTON_BAR_SPACE, BottomButtonBar } from "../../base/bottom_button_bar";
import { HeaderPanel } from "../../base/header_panel";
import { TSCreateMeshParam } from "../../data";
import { FromRoute } from "../../shared/routes/app_route";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";

type Props = RouteScreenProps<AppRouteArgs["/ts_mesh_type34_guide"]>;

/** The guide variant that only explains: its button reads "understand" and does nothing. */
export const readOnlyGuideVariant = -1;

const picture = "packages/vela_assets/lib/images/ts_connect_ethernet_guide.png";

/**
 * The add-node guide of an ONT: how to cable the new main node to it. Unless it only explains,
 * "next" opens the add-node flow's waiting screen with the ONT's network name and the mesh
 * password of the route's settings; nothing is sent from here.
 */
export function TSMeshType34GuideScreen({ args }: Props) {
  // The settings screen passes 1 or 0 as the variant, after its switch, and both lead to "next"
  // here; -1 alone selects the explaining form. Settings are null when the guide was opened before
  // they were read.
  const [device, variant, settings] = args;
  const navigation = useAppNavigation();
  // Half of this width is the side of the square picture, so a 360 wide window gives 180 by 180.
  const { width } = useWindowDimensions();
  const theme = VelaTheme.of();
  const readOnly = variant === readOnlyGuideVariant;

  const next = () => {
    // The button stays pressable in the explaining form, so the handler itself has to stop here;
    // without this line "understand" would start the add-node flow.
    if (readOnly) return;
    // The network name comes from the device, not from the settings' meshSSID, while the password
    // comes from the settings. Without settings or without a password, an empty string is sent on;
    // a missing device leaves the serial number, model name and network name undefined.
    void navigation.push("/setup_mesh/setup_mesh_loading", [
      device,
      new TSCreateMeshParam({
        serialNumber: device?.serialNumber,
        modelName: device?.modelName,
        meshSSID: device?.ssidName,
        meshPassword: settings?.meshPassword ?? "",
      }),
      FromRoute.meshSetup,
    ]);
  };

  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="mesh-ont-guide-screen"
    >
      <HeaderPanel title={tr("quick_setup")} testID="mesh-ont-guide-bar" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={[theme.s16w6GreyBlur, styles.centred]}>{tr("note_6")}</Text>
          <Text style={[theme.s14w4SteelGreyHeight, styles.centred]}>{tr("note_3")}</Text>
          <Image
            source={velaImage(picture)}
            style={{ width: width / 2, height: width / 2 }}
            resizeMode="contain"
            testID="mesh-ont-guide-picture"
          />
        </View>
      </ScrollView>
      <BottomButtonBar>
        <View style={styles.button}>
          <VelaButton
            label={tr(readOnly ? "understand" : "next")}
            color={VelaColors.primary}
            onPressed={next}
            testID="mesh-ont-guide-next"
          />
        </View>
      </BottomButtonBar>
    </AppScaffold>
  );
}

/**
 * The content's bottom padding uses the button bar's own constant, so the two stay in step if the
 * bar's space changes.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: BOTTOM_BUTTON_BAR_SPACE },
  card: {
    backgroundColor: "#FFFFFF",
    borderRadius: 12,
    padding: 20,
    gap: 16,
    alignItems: "center",
  },
  centred: { textAlign: "center" },
  button: { width: 200 },
});
