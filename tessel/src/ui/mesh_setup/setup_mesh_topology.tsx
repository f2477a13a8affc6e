/*
 * Shows the result of a mesh set-up from the arguments of its route, without starting a read as it
 * opens. Name, password and nodes are taken over once at mount and then stay fixed for as long as
 * the screen lives. The mesh cubit is used just to show and hide the loading overlay. The user
 * leaves through the footer, either back towards the add-node guide or on to a newly pushed home
 * page, and the placement advice opens from a link there.
 */
import { useRef, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import {
  VelaAppBar,
  VelaButton,
  VelaButtonState,
  VelaLoading,
  VelaOrientation,
  VelaStatePage,
  VelaTextField,
  VelaTextFieldController,
  VelaTextFieldStyle,
  VelaTextLink,
} from "vela_components";

import { PasswordTextField } from "../../base/password_text_field";
import { paddedCount } from "../../shared/helpers/padded_count";
import { AppRoute } from "../../shared/routes/app_route";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { TSMeshThongTinCauHinhItemView } from "../../base/mesh/mesh_thongtin_cauhinh_item_view";
import { MeshPinnedFooter } from "./mesh_pinned_footer";
import { showPlacementGuide } from "../../base/mesh/setup_mesh_guide_location";
import { tsMeshCubitKey } from "./ts_mesh_cubit";
import type { TSMeshState } from "./ts_mesh_state";

/**
 * Ties `args` to the route's entry in `AppRouteArgs`, so the order topology, device, settings has
 * to agree with what the pushing screen passes.
 */
type Props = RouteScreenProps<AppRouteArgs["/setup_mesh/setup_mesh_topology"]>;

/** The blue band behind the app bar (the home page's blue), which the card overlaps. */
const headerHeight = 140;
/**
 * Used just for the content's top padding below; it does not size the app bar, so a bar of another
 * height needs this number changed as well.
 */
const appBarHeight = 56;

/** "Danh sách node (09)". */
export function meshNodeListHeading(count: number): string {
  // `paddedCount` fills up to two digits: 9 gives "(09)", 12 gives "(12)" and 0 gives "(00)".
  return `${tr("node_list")} (${paddedCount(count)})`;
}

/**
 * A mesh that has just been set up: its name and password, its nodes, and the ways on: another
 * node (back to the add-node guide), the end (the device's home page) and placement advice.
 */
export function TSMeshDetailScreen({ args }: Props) {
  // Topology and settings may be null: the screen then shows the empty page and blank fields
  // instead of failing.
  const [topology, device, settings] = args;
  const cubit = useHolder(tsMeshCubitKey);
  const navigation = useAppNavigation();
  // The initializer function runs on the first render only, so redraws keep the same controller.
  // Settings that arrive later through changed `args` would not reach the field.
  const [ssid] = useState(
    () => new VelaTextFieldController({ text: settings?.meshSSID ?? "", enable: true }),
  );
  const [password] = useState(
    () => new VelaTextFieldController({ text: settings?.meshPassword ?? "", enable: true }),
  );
  // The heading counts this list and not `nodeNum`, so the number agrees with the rows drawn: a
  // topology that claims 3 nodes but has 2 results is headed "(02)".
  const [nodes] = useState(() => topology?.results ?? []);
  // Gives the press handler of the placement link the link's own view, which it passes on as
  // `opener`.
  const placementLink = useRef<View>(null);

  // Follows a light guide list read on this cubit, whoever started it. Any other state closes the
  // overlay, success and failure alike, so a new kind of read that should show it must be added to
  // the condition.
  useHolderListener(cubit, (state: TSMeshState) => {
    if (state.kind === "GetMeshAssetsListInProgress") VelaLoading.show();
    else VelaLoading.dismiss();
  });

  // Back to the add-node guide when it lies below; without one, this screen just closes.
  const addMesh = () => {
    // Looks through the whole stack, not just the screen directly below. With home, guide and this
    // screen it goes back to the guide; with home and this screen it takes the single step back.
    if (navigation.stackNames().includes(AppRoute.SETUP_MESH_GUIDE)) {
      navigation.backUntil(AppRoute.SETUP_MESH_GUIDE);
    } else {
      navigation.back();
    }
  };

  const theme = VelaTheme.of();
  // The band comes first so that the bar and the card are painted over it, and it takes no
  // touches. A row's key joins the serial number, or else the MAC, with the index: two nodes that
  // lack both get ":0" and ":1", so keys stay unique even with missing or repeated ids. The index
  // is good enough here because the list does not change after mount.
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.light}
      backgroundColor="#F0F3F7"
      testID="mesh-detail-screen"
    >
      <View style={styles.band} pointerEvents="none" />
      <VelaAppBar title={tr("mesh_config")} color={VelaColors.white} testID="mesh-detail-bar" />
      <ScrollView contentContainerStyle={styles.content} testID="mesh-detail-scroll">
        <View style={styles.card}>
          <View style={styles.success}>
            <VelaSvg
              path="packages/vela_assets/lib/icons/global/ic_success.svg"
              width={40}
              height={40}
            />
            <Text style={[theme.s16w6GreyBlur, styles.successText]}>
              {tr("setup_mesh_success")}
            </Text>
          </View>
          <Text style={[theme.s14w6TextGreyDark, styles.heading]}>{tr("mesh_network")}</Text>
          <VelaTextField
            controller={ssid}
            label={tr("ssid_colon")}
            readOnly
            orientation={VelaOrientation.HORIZONTAL}
            style={VelaTextFieldStyle.underline}
            testID="mesh-detail-ssid"
          />
          <PasswordTextField
            controller={password}
            label={tr("password_colon")}
            readOnly
            orientation={VelaOrientation.HORIZONTAL}
            style={VelaTextFieldStyle.underline}
            testID="mesh-detail-password"
          />
          <Text style={[theme.s14w6TextGreyDark, styles.heading]} testID="mesh-detail-count">
            {meshNodeListHeading(nodes.length)}
          </Text>
          {nodes.length === 0 ? (
            <View style={styles.empty} testID="mesh-detail-empty">
              {VelaStatePage.empty({ testID: "mesh-detail-empty-page" })}
            </View>
          ) : (
            nodes.map((node, index) => (
              <TSMeshThongTinCauHinhItemView
                key={`${node.serialNumber ?? node.nodeMac ?? ""}:${index}`}
                node={node}
                testID={`mesh-detail-node-${index}`}
              />
            ))
          )}
        </View>
      </ScrollView>
      <MeshPinnedFooter style={styles.footer} testID="mesh-detail-footer">
        <View style={styles.buttons}>
          <VelaButton
            label={tr("add_mesh")}
            state={VelaButtonState.outline}
            onPressed={addMesh}
            style={styles.button}
            testID="mesh-detail-add"
          />
          <VelaButton
            label={tr("end")}
            color={VelaColors.primary}
            onPressed={() => void navigation.push("/home_page", [device, true])}
            style={styles.button}
            testID="mesh-detail-end"
          />
        </View>
        <VelaTextLink
          ref={placementLink}
          text={tr("instruct_postition_mesh")}
          textStyle={[theme.s14w7TextGreyDark, styles.link]}
          onPress={() =>
            void showPlacementGuide({ backgroundColor: "transparent", opener: placementLink })
          }
          testID="mesh-detail-placement"
        />
      </MeshPinnedFooter>
    </AppScaffold>
  );
}

/**
 * The band is positioned absolutely and so takes no room in the layout. The content's top padding
 * works out as 140 - 56 - 56 = 28, which lets the card start while the band is still behind it;
 * changing `headerHeight` moves both together. The bottom padding leaves free space after the
 * card, so that the last rows can be scrolled clear of the footer. `flex: 1` gives the two buttons
 * equal widths.
 */
const styles = StyleSheet.create({
  band: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    height: headerHeight,
    backgroundColor: VelaColors.primary,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  content: {
    paddingHorizontal: 16,
    paddingTop: headerHeight - appBarHeight - 56,
    paddingBottom: 160,
  },
  card: { backgroundColor: "#FFFFFF", borderRadius: 16, padding: 16, gap: 8 },
  success: { alignItems: "center", paddingVertical: 8 },
  successText: { marginTop: 8 },
  heading: { marginTop: 12 },
  empty: { minHeight: 240, justifyContent: "center" },
  footer: { backgroundColor: "#F0F3F7", paddingTop: 12 },
  buttons: { flexDirection: "row", gap: 10 },
  button: { flex: 1 },
  link: { color: "#0066FF", textAlign: "center", marginTop: 14 },
});
