import { useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { tr, VelaColors } from "vela_assets";
import { VelaButton, VelaDialog, VelaDialogAlertStyle, VelaLoading } from "vela_components";

import { HeaderPanel } from "../../base/header_panel";
import { AddMeshWaitView } from "../../base/mesh/add_mesh_wait_view";
import { ParamTSTessel, type TSCreateMeshParam } from "../../data";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { AddNodeGuideCard } from "./add_node_guide_card";
import { MeshPinnedFooter } from "./mesh_pinned_footer";
import { TSMeshGuideLightScreen } from "./setup_mesh_guide_light";
import { tsMeshCauHinhNhanhCubitKey } from "./ts_mesh_cau_hinh_nhanh_cubit";
import type { TSMeshCauHinhNhanhState } from "./ts_mesh_cau_hinh_nhanh_state";
import { tsMeshCubitKey } from "./ts_mesh_cubit";
import type { TSMeshState } from "./ts_mesh_state";

type Props = RouteScreenProps<AppRouteArgs["/create_mesh_add_new_node"]>;

/** The steps of the screen; `SCANNING` shows the waiting view. */
export const AddNodeState = { IDLE: "IDLE", SCANNING: "SCANNING", SUCCESSED: "SUCCESSED" } as const;
export type AddNodeState = (typeof AddNodeState)[keyof typeof AddNodeState];

/** How long a mesh created together with a new node is given before the join wait opens. */
export const createWithNodeWaitMs = 180_000;
/** How long an added node is given before the screen closes. */
export const addNodeWaitMs = 60_000;

/** What "add_mesh" starts, by the device's kind and whether a mesh request came along. */
export type AddNodeAction =
  | { readonly kind: "ontGuide" }
  | { readonly kind: "ontMeshAdd" }
  | { readonly kind: "meshAdd" }
  | { readonly kind: "create"; readonly param: TSCreateMeshParam };

export function addNodeAction(
  deviceType: number | null | undefined,
  param: TSCreateMeshParam | null,
): AddNodeAction {
  if (deviceType === 4) return { kind: "ontGuide" };
  if (deviceType === 3) return { kind: "ontMeshAdd" };
  return param === null ? { kind: "meshAdd" } : { kind: "create", param };
}

function showFailure(): void {
  void VelaDialog.show(tr("get_data_failure"), {
    title: tr("add_mesh"),
    alertStyle: VelaDialogAlertStyle.failure,
  });
}

/**
 * Tells the user to place a second node within 2 m and reset it, shows the light guide, and
 * starts either the creation of the mesh together with the new node or the adding of a node.
 * A creation waits 180 s and opens the join wait; an adding waits 60 s and closes the screen
 * with true. An ONT mesh node adds through the add-node flow's holder, an ONT alone opens its
 * own add-node guide.
 */
export function CreateMeshAddNewNodeScreen({ args }: Props) {
  const [device, param] = args;
  const setup = useHolder(tsMeshCauHinhNhanhCubitKey);
  const mesh = useHolder(tsMeshCubitKey);
  const navigation = useAppNavigation();
  const [step, setStep] = useState<AddNodeState>(AddNodeState.IDLE);
  const wait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const waitThen = (ms: number, then: () => void) => {
    setStep(AddNodeState.SCANNING);
    clearTimeout(wait.current);
    wait.current = setTimeout(() => {
      setStep(AddNodeState.SUCCESSED);
      then();
    }, ms);
  };
  const closeAdded = () => navigation.back(true);
  // A closed screen neither opens the join wait nor hands back a result.
  useEffect(() => () => clearTimeout(wait.current), []);

  useHolderListener(mesh, (state: TSMeshState) => {
    if (state.kind === "AddMeshNodeInProgress") {
      VelaLoading.show();
      return;
    }
    VelaLoading.dismiss();
    if (state.kind === "AddMeshNodeLoadFailure") showFailure();
    else if (state.kind === "AddMeshNodeLoadSuccess") waitThen(addNodeWaitMs, closeAdded);
  });

  useHolderListener(setup, (state: TSMeshCauHinhNhanhState) => {
    if (state.kind === "CreateMeshInprogress" || state.kind === "CreateAddMeshNodeInProgress") {
      VelaLoading.show();
      return;
    }
    VelaLoading.dismiss();
    switch (state.kind) {
      case "CreateMeshSuccess": {
        // The mesh network screen's own creation carries addNode 0.
        if (state.param.addNode === 0) return;
        const created = state.param;
        waitThen(createWithNodeWaitMs, () => {
          if (device !== null) device.deviceType = 0;
          void navigation.push("/mesh_setup", [created, device]);
        });
        return;
      }
      case "CreateMeshFailure":
      case "CreateAddMeshNodeLoadFailure":
        showFailure();
        return;
      case "CreateAddMeshNodeLoadSuccess":
        waitThen(addNodeWaitMs, closeAdded);
        return;
      default:
        return;
    }
  });

  const addMesh = () => {
    const target = new ParamTSTessel({
      serialNumber: device?.serialNumber,
      modelName: device?.modelName,
    });
    const action = addNodeAction(device?.deviceType, param);
    switch (action.kind) {
      case "ontGuide":
        void navigation.push("/ts_mesh_type34_guide", [device, 1, null]);
        return;
      case "ontMeshAdd":
        void mesh.addMeshNode(target);
        return;
      case "meshAdd":
        void setup.addMeshNode(target);
        return;
      case "create":
        void setup.createMesh(action.param);
        return;
    }
  };

  const scanning = step === AddNodeState.SCANNING;
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="add-node-screen"
    >
      <HeaderPanel title={tr("add_mesh")} testID="add-node-bar" />
      {scanning ? (
        <View style={styles.waiting}>
          <AddMeshWaitView testID="add-node-wait" />
        </View>
      ) : null}
      {/* Kept mounted while waiting, so that the light guide does not read its list again. */}
      <View style={[styles.fill, scanning ? styles.hidden : null]}>
        <ScrollView contentContainerStyle={styles.content} testID="add-node-scroll">
          <AddNodeGuideCard testID="add-node-card" />
          <View style={styles.light}>
            <TSMeshGuideLightScreen />
          </View>
        </ScrollView>
        <MeshPinnedFooter style={styles.footer}>
          <VelaButton
            label={tr("add_mesh")}
            color={VelaColors.primary}
            onPressed={addMesh}
            testID="add-node-add"
          />
        </MeshPinnedFooter>
      </View>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: "none" },
  waiting: { paddingHorizontal: 20, paddingTop: 20 },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16 },
  light: { marginTop: 8, marginBottom: 30, marginHorizontal: -4 },
  footer: { paddingHorizontal: 50 },
});
