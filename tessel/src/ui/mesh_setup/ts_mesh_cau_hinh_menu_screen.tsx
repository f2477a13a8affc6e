/*
 * Offers the mesh modes as cards and turns a tap into either a route change or a request to the
 * node. An Ethernet tap goes through tap to the cubit, and the outcome returns as a state to the
 * listener, which opens the guide or shows the error. The mode travels inside the success state,
 * so the screen need not remember which card was tapped.
 */
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { tr, VelaColors, VelaTheme, velaTexts } from "vela_assets";
import { VelaDialog, VelaDialogAlertStyle, VelaLoading } from "vela_components";

import { HeaderPanel } from "../../base/header_panel";
import { TSMenuItemView } from "../../base/ts_menu_item_view";
import { TSSyncONTConfigParam } from "../../data";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { failureText } from "../../shared/state/failure_text";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { meshModeMenuEntries, REPEATER_ENTRY } from "./mesh_setup_menu_entries";
import { tsMeshCauHinhNhanhCubitKey } from "./ts_mesh_cau_hinh_nhanh_cubit";

type Props = RouteScreenProps<AppRouteArgs["/create_mesh_menu"]>;

/**
 * Where a factory-fresh mesh node's set-up starts: the user picks how the node reaches the
 * Internet. The two Ethernet modes first stop the node copying the ONT's configuration, then
 * show the cabling guide; the repeater goes to the uplink choice without asking the node.
 */
export function TSMeshCauHinhMenuScreen({ args }: Props) {
  const [device] = args;
  const cubit = useHolder(tsMeshCauHinhNhanhCubitKey);
  const navigation = useAppNavigation();
  // Keeps the list from the first render, so a card's position, which doubles as its mode, stays
  // the same while the screen is mounted.
  const [entries] = useState(meshModeMenuEntries);
  const theme = VelaTheme.of();

  useHolderListener(cubit, (state) => {
    if (state.kind === "SyncONTConfigInProgress") {
      VelaLoading.show();
      return;
    }
    // Reached by each state other than the sync's progress, so success and failure both close the
    // overlay before a route or dialog opens.
    VelaLoading.dismiss();
    if (state.kind === "SyncONTConfigSuccess") {
      void navigation.push("/mesh_setup_guide", [device, state.mode]);
    } else if (state.kind === "SyncONTConfigFailure") {
      // The error may be of any type; failureText turns it into a line of text, and a thrown
      // string is shown as it is.
      void VelaDialog.show(failureText(state.error, velaTexts), {
        alertStyle: VelaDialogAlertStyle.failure,
        testID: "mesh-menu-failed",
      });
    }
  });

  // Position 2 is the repeater and pushes at once; 0 and 1 start the sync and leave the push to
  // the listener.
  const tap = (position: number) => {
    if (position === REPEATER_ENTRY) {
      void navigation.push("/create_mesh_connect_repeater_wifi", [device, 2]);
      return;
    }
    // The device may be null, in which case serial and model go out undefined. An enableSync of 0
    // is what stops the copying.
    const param = new TSSyncONTConfigParam({
      serialNumber: device?.serialNumber,
      modelName: device?.modelName,
      enableSync: 0,
      userName: cubit.userName(),
    });
    // The promise can be dropped because syncONTConfig catches a refused request and emits it as a
    // failure state.
    void cubit.syncONTConfig(param, position);
  };

  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="mesh-menu-screen"
    >
      <HeaderPanel title={tr("quick_setup")} testID="mesh-menu-bar" />
      <View style={styles.body}>
        <Text style={[theme.s16w6GreyBlur, styles.heading]}>{tr("sellect_mesh_mode")}</Text>
        {entries.map((entry, position) => (
          <View key={entry.icon} style={styles.card}>
            <TSMenuItemView
              title={entry.title}
              icon={entry.icon}
              orientation="portrait"
              enabled
              onTap={() => tap(position)}
              testID={`mesh-menu-${position}`}
            />
          </View>
        ))}
        <Pressable
          style={({ pressed }) => [styles.card, styles.guide, pressed ? styles.pressed : null]}
          onPress={() => void navigation.push("/ts_config_mesh_guide")}
          accessibilityRole="button"
          testID="mesh-menu-guide"
        >
          <Text style={[theme.s14w6Primary, styles.center]}>{tr("guide_setup_mesh_ont")}</Text>
        </Pressable>
      </View>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 20, gap: 10 },
  heading: { marginBottom: 6 },
  card: { backgroundColor: VelaColors.white, borderRadius: 12 },
  guide: { marginTop: 10, paddingVertical: 18, paddingHorizontal: 16 },
  pressed: { opacity: 0.7 },
  center: { textAlign: "center" },
});
