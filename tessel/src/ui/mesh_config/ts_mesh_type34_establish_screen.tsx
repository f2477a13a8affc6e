/*
 * Shows a cabling picture with a "next" button, then a waiting view while the topology is polled,
 * then a success dialog over the first layout again. Control runs in a loop: the poll asks the
 * cubit for the topology, the cubit's state comes back through the listener, and the listener
 * reports the node count to the poll, which decides whether to go on. The phase picks the layout,
 * and the loading overlay follows the read in progress. The poll belongs to this mount and is
 * stopped by the effect's cleanup.
 */
import { useEffect, useState } from "react";
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import { velaImage } from "vela_assets/images";
import { VelaButton, VelaDialog, VelaDialogAlertStyle, VelaLoading } from "vela_components";

import { BOTTOM_BUTTON_BAR_SPACE, LoneButtonBar } from "../../base/bottom_button_bar";
import { HeaderPanel } from "../../base/header_panel";
import { AddMeshWaitView } from "../../base/mesh/add_mesh_wait_view";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { EstablishPoll } from "./mesh_establish_poll";
import { tsMeshConfigCubitKey } from "./ts_mesh_config_cubit";
import type { TSMeshConfigState } from "./ts_mesh_config_state";

type Props = RouteScreenProps<AppRouteArgs["/ts_mesh_type34_establish"]>;

/** The phases of the screen; `SCANNING` shows the waiting view. */
export const EstablishPhase = {
  IDLE: "IDLE",
  SCANNING: "SCANNING",
  SUCCESSED: "SUCCESSED",
} as const;
export type EstablishPhase = (typeof EstablishPhase)[keyof typeof EstablishPhase];

const picture = "packages/vela_assets/lib/images/ts_connect_ethernet.png";

/**
 * Waits while a mesh node cabled to the ONT becomes its main node: "next" polls the topology
 * until the ONT reports more than one node, or 180 s have passed, then says the set-up is done.
 * The poll ends with the screen; back closes the screen with true.
 */
export function TSMeshType34EstablishScreen({ args }: Props) {
  // The device can be undefined, hence the optional reads of its model name and serial number
  // below.
  const [device] = args;
  const cubit = useHolder(tsMeshConfigCubitKey);
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const theme = VelaTheme.of();
  const [phase, setPhase] = useState<EstablishPhase>(EstablishPhase.IDLE);
  const modelName = device?.modelName;
  const serialNumber = device?.serialNumber;
  // The lazy initialiser builds one poll per mount, so a re-render cannot replace a running one.
  // Its callbacks keep the cubit, the navigation and the device's names from the first render.
  const [poll] = useState(
    () =>
      new EstablishPoll({
        // The promise is dropped on purpose: the result comes back as a cubit state through the
        // listener below.
        read: () => void cubit.getTopology(modelName, serialNumber),
        onDone: () => {
          // Leaving SCANNING brings the picture and the "next" button back behind the dialog, so
          // the wait view is gone before the user confirms.
          setPhase(EstablishPhase.SUCCESSED);
          void VelaDialog.show(tr("mesh_cap_config_success"), {
            alertStyle: VelaDialogAlertStyle.success,
            okHandler: () => navigation.back(true),
            testID: "mesh-establish-done",
          });
        },
      }),
  );
  // A screen that is gone polls no more, so nothing reaches its released holder.
  useEffect(() => () => poll.stop(), [poll]);

  // A topology answer with nodeNum 2 closes the overlay and calls poll.report(2); that is more
  // than one node, so the poll runs onDone and the dialog opens.
  useHolderListener(cubit, (state: TSMeshConfigState) => {
    if (state.kind === "GetTopologyInProgress") {
      VelaLoading.show();
      return;
    }
    // Any state other than the one in progress closes the overlay, failures included; otherwise a
    // failed read would leave it covering the screen.
    VelaLoading.dismiss();
    // A failed read reports nothing, so it does not end the wait. A missing count is taken as 0,
    // which is not above one and so cannot pass for a finished set-up.
    if (state.kind === "GetTopologyLoadSuccess") poll.report(state.topology.nodeNum ?? 0);
  });

  const next = () => {
    setPhase(EstablishPhase.SCANNING);
    poll.start();
  };

  // The picture is a square of half the window's width: 390 wide gives 195 by 195. It follows a
  // rotation, since useWindowDimensions re-renders.
  const side = width / 2;
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="mesh-establish-screen"
    >
      <HeaderPanel
        title={tr("guide_setup")}
        onBack={() => navigation.back(true)}
        testID="mesh-establish-bar"
      />
      {phase === EstablishPhase.SCANNING ? (
        <View style={styles.waiting}>
          <AddMeshWaitView testID="mesh-establish-wait" />
        </View>
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.card}>
              <Text style={[theme.s16w6GreyBlur, styles.centred]}>{tr("add_main_mesh")}</Text>
              <Text style={[theme.s14w4SteelGreyHeight, styles.centred]}>{tr("note_18")}</Text>
              <Image
                source={velaImage(picture)}
                style={{ width: side, height: side }}
                resizeMode="contain"
                testID="mesh-establish-picture"
              />
            </View>
          </ScrollView>
          <LoneButtonBar>
            <VelaButton
              label={tr("next")}
              color={VelaColors.primary}
              onPressed={next}
              testID="mesh-establish-next"
            />
          </LoneButtonBar>
        </>
      )}
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  waiting: { paddingHorizontal: 20, paddingTop: 20 },
  content: { padding: 16, paddingBottom: BOTTOM_BUTTON_BAR_SPACE },
  card: {
    backgroundColor: "#FFFFFF",
    borderRadius: 12,
    padding: 20,
    gap: 16,
    alignItems: "center",
  },
  centred: { textAlign: "center" },
});
