/*
 * Shows one cabling picture with two notes and hands the set-up on to the next screen. The device
 * and mode arrive in the route arguments and leave unchanged in the push to /mesh_quick_setup,
 * joined by a fresh TSCreateMeshParam. Nothing is asked of the node here, and no state is kept
 * between renders.
 */
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import { velaImage } from "vela_assets/images";
import { VelaButton, VelaButtonSize } from "vela_components";

import { HeaderPanel } from "../../base/header_panel";
import { TSCreateMeshParam } from "../../data";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";

/**
 * Tying the props to the route's entry in AppRouteArgs makes a change to that tuple show up here
 * as a type error.
 */
type Props = RouteScreenProps<AppRouteArgs["/mesh_setup_guide"]>;

const cablingPicture = "packages/vela_assets/lib/images/ts_connect_ethernet_guide.png";

/**
 * How to cable a node that reaches the Internet by Ethernet, as a router or as a bridge (the
 * same guide for both); "next" goes on to name the mesh network with an empty request.
 */
export function TSHuongDanThietLapScreen({ args }: Props) {
  // Neither value affects what is drawn. The mode is the menu position, 0 or 1 when the mesh menu
  // opens this screen, and it must reach the next screen as it came.
  const [device, mode] = args;
  const navigation = useAppNavigation();
  // The hook re-renders on a window size change, so the picture follows a rotation.
  const { width } = useWindowDimensions();
  const theme = VelaTheme.of();
  // Used for both width and height, so a window 360 wide gives a 180 by 180 picture; "contain"
  // then fits the image inside that square without cropping.
  const side = width / 2;
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      bottomBar={
        <View style={styles.bar}>
          <VelaButton
            label={tr("next")}
            size={VelaButtonSize.middle}
            onPressed={() =>
              void navigation.push("/mesh_quick_setup", [device, mode, new TSCreateMeshParam()])
            }
            style={styles.next}
            testID="mesh-cabling-next"
          />
        </View>
      }
      testID="mesh-cabling-screen"
    >
      <HeaderPanel title={tr("quick_setup")} testID="mesh-cabling-bar" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={[theme.s16w6GreyBlur, styles.center]}>{tr("note_6")}</Text>
          <Text style={[theme.s14w4SteelGreyHeight, styles.center, styles.note]}>
            {tr("note_3")}
          </Text>
          <Image
            source={velaImage(cablingPicture)}
            style={[styles.picture, { width: side, height: side }]}
            resizeMode="contain"
            testID="mesh-cabling-picture"
          />
        </View>
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * The card centres its children across, which places the picture; the texts need textAlign as
 * well, because a wrapped text's lines are aligned within its own box.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingTop: 20 },
  card: {
    backgroundColor: VelaColors.white,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 24,
    alignItems: "center",
  },
  center: { textAlign: "center" },
  note: { marginTop: 10 },
  picture: { marginTop: 20 },
  bar: { alignItems: "center", paddingTop: 12, paddingBottom: 20 },
  next: { width: 200 },
});
