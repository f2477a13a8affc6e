import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { tr } from "vela_assets";
import { VelaDialog, VelaDialogAlertStyle, VelaLoading } from "vela_components";

import { HeaderPanel } from "../../base/header_panel";
import { AddMeshWaitView } from "../../base/mesh/add_mesh_wait_view";
import { ParamTSTessel } from "../../data";
import { AppRoute } from "../../shared/routes/app_route";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { tsMeshCubitKey } from "./ts_mesh_cubit";
import type { TSMeshState } from "./ts_mesh_state";

type Props = RouteScreenProps<AppRouteArgs["/setup_mesh/setup_mesh_loading"]>;

/** How long the new node is given to join the mesh before the summary opens. */
export const meshJoinWaitMs = 150_000;

/**
 * Waits while a new node joins the mesh: reads the topology once as it opens and, when the mesh
 * has a node, opens the set-up summary 150 s later, provided this screen is still on top. A
 * failed read says so and closes the screen. The holder is the one of the screen that opened it.
 */
export function TSMeshLoadingScreen({ args }: Props) {
  const [device, param, from] = args;
  const cubit = useHolder(tsMeshCubitKey);
  const navigation = useAppNavigation();
  const [readParam] = useState(
    () =>
      new ParamTSTessel({
        serialNumber: param?.serialNumber ?? "",
        modelName: param?.modelName ?? "",
        userName: cubit.accountUserName(),
      }),
  );
  const wait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useHolderListener(cubit, (state: TSMeshState) => {
    if (state.kind === "GetTopologyInprogress") {
      VelaLoading.show();
      return;
    }
    VelaLoading.dismiss();
    if (state.kind === "GetTopologySuccess" && (state.topology.nodeNum ?? 0) >= 1) {
      const topology = state.topology;
      clearTimeout(wait.current);
      wait.current = setTimeout(() => {
        if (navigation.currentName() !== AppRoute.SETUP_MESH_LOADING) return;
        void navigation.push("/mesh_setup_info", [param, topology, device, from]);
      }, meshJoinWaitMs);
    } else if (state.kind === "GetTopologyFailure") {
      void VelaDialog.show(tr("get_data_failure"), { alertStyle: VelaDialogAlertStyle.failure });
      navigation.back();
    }
  });
  useEffect(() => void cubit.getMeshTopoLogy(readParam), [cubit, readParam]);
  // A screen that is gone opens nothing: a later waiting screen on top would otherwise get
  // this one's summary.
  useEffect(() => () => clearTimeout(wait.current), []);

  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="mesh-loading-screen"
    >
      <HeaderPanel title={tr("add_mesh")} testID="mesh-loading-bar" />
      <View style={styles.body}>
        <AddMeshWaitView testID="mesh-loading-wait" />
      </View>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 20 },
});
