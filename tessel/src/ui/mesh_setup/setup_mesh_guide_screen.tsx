import { useEffect, useRef, useState } from "react";
import type { VelaTextKey } from "vela_assets";
import { ScrollView, StyleSheet } from "react-native";
import { tr, VelaColors } from "vela_assets";
import { VelaButton, VelaDialog, VelaDialogAlertStyle, VelaLoading } from "vela_components";

import { HeaderPanel } from "../../base/header_panel";
import {
  ParamTSTessel,
  TSCreateMeshParam,
  type ResponseGetMeshConfig,
  type TSDeviceInfo,
} from "../../data";
import { FromRoute } from "../../shared/routes/app_route";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { AddNodeGuideCard } from "./add_node_guide_card";
import { meshFooterSpace, MeshPinnedFooter } from "./mesh_pinned_footer";
import { TSMeshGuideLightScreen } from "./setup_mesh_guide_light";
import { tsMeshCubitKey } from "./ts_mesh_cubit";
import type { TSMeshState } from "./ts_mesh_state";

type Props = RouteScreenProps<AppRouteArgs["/setup_mesh/setup_mesh_guide"]>;

/**
 * The add-node guide the dashboard opens for a mesh device reached locally: how to place and
 * reset the new node, the light guide, and the button that starts the adding. Once the device
 * accepted it, the waiting screen opens with the mesh's name and password.
 */
export function TSMeshGuideScreen({ args }: Props) {
  const [device] = args;
  return (
    <AddNodeGuidePage
      device={device}
      buttonLabel="create_network"
      from={FromRoute.dashboard}
      testID="mesh-guide"
    />
  );
}

export interface AddNodeGuidePageProps {
  readonly device: TSDeviceInfo | null;
  readonly buttonLabel: VelaTextKey;
  /** Where the summary after the waiting screen goes back to. */
  readonly from: FromRoute;
  readonly testID: string;
}

/**
 * The page of the add-node guides of a mesh node: it reads the mesh settings (with the
 * account's user name) and the light guide's list through the route's `TSMeshCubit`; its
 * button asks the device to take a new node, and once it accepted, the waiting screen opens
 * with the device's network name and the mesh password read ("" when none was read).
 */
export function AddNodeGuidePage({ device, buttonLabel, from, testID }: AddNodeGuidePageProps) {
  const cubit = useHolder(tsMeshCubitKey);
  const navigation = useAppNavigation();
  const [settingsParam] = useState(
    () =>
      new ParamTSTessel({
        serialNumber: device?.serialNumber,
        modelName: device?.modelName,
        userName: cubit.accountUserName(),
      }),
  );
  // Kept for the waiting screen's request; no redraw depends on it.
  const settings = useRef<ResponseGetMeshConfig | undefined>(undefined);

  useHolderListener(cubit, (state: TSMeshState) => {
    if (state.kind === "GetMeshConfigInprogress" || state.kind === "AddMeshNodeInProgress") {
      VelaLoading.show();
      return;
    }
    VelaLoading.dismiss();
    switch (state.kind) {
      case "GetMeshConfigSuccess":
        settings.current = state.meshConfig;
        break;
      case "GetMeshConfigFailure":
        void VelaDialog.show(tr("get_data_failure"), { alertStyle: VelaDialogAlertStyle.failure });
        break;
      case "AddMeshNodeLoadFailure":
        void VelaDialog.show(tr("get_data_failure"), {
          title: tr("add_mesh"),
          alertStyle: VelaDialogAlertStyle.failure,
        });
        break;
      case "AddMeshNodeLoadSuccess":
        // Without the settings (their read failed) the password is left empty.
        void navigation.push("/setup_mesh/setup_mesh_loading", [
          device,
          new TSCreateMeshParam({
            serialNumber: device?.serialNumber,
            modelName: device?.modelName,
            meshSSID: device?.ssidName,
            meshPassword: settings.current?.meshPassword ?? "",
            addNode: 1,
          }),
          from,
        ]);
        break;
      default:
        break;
    }
  });
  useEffect(() => void cubit.getMeshConfig(settingsParam), [cubit, settingsParam]);

  const addNode = () =>
    void cubit.addMeshNode(
      new ParamTSTessel({ serialNumber: device?.serialNumber, modelName: device?.modelName }),
    );

  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID={`${testID}-screen`}
    >
      <HeaderPanel title={tr("add_mesh")} testID={`${testID}-bar`} />
      {/* Only texts scroll here: the keyboard reaches the scroll itself to move them. */}
      <ScrollView contentContainerStyle={styles.content} focusable testID={`${testID}-scroll`}>
        <AddNodeGuideCard />
        <TSMeshGuideLightScreen />
      </ScrollView>
      <MeshPinnedFooter style={styles.footer}>
        <VelaButton
          label={tr(buttonLabel)}
          color={VelaColors.primary}
          onPressed={addNode}
          testID={`${testID}-create`}
        />
      </MeshPinnedFooter>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: meshFooterSpace - 70 + 16 },
  footer: { paddingHorizontal: 50 },
});
