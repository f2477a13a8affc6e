import { useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import {
  VelaButton,
  VelaButtonController,
  VelaButtonSize,
  VelaButtonState,
  VelaDialog,
  VelaDialogAlertStyle,
  VelaLoading,
  VelaTextField,
  VelaTextFieldController,
  VelaTextFieldStyle,
} from "vela_components";

import { HeaderPanel } from "../../base/header_panel";
import { AddMeshWaitView } from "../../base/mesh/add_mesh_wait_view";
import { PasswordTextField } from "../../base/password_text_field";
import type { TSDeviceInfo } from "../../data";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { ValidateExt } from "../../shared/validators";
import {
  addMeshProblem,
  doneProblem,
  meshCreation,
  type MeshFieldProblem,
} from "./mesh_network_rules";
import { tsMeshCauHinhNhanhCubitKey } from "./ts_mesh_cau_hinh_nhanh_cubit";

type Props = RouteScreenProps<AppRouteArgs["/mesh_quick_setup"]>;

/** The steps of the screen; every one but `SCANNING` shows the form. */
export const AddNodeState = {
  IDLE: "IDLE",
  SCANNING: "SCANNING",
  SUCCESSED: "SUCCESSED",
  FAILED: "FAILED",
} as const;
export type AddNodeState = (typeof AddNodeState)[keyof typeof AddNodeState];

/** How long the node takes to set the new mesh up before the phone may join it. */
export const MESH_SETUP_WAIT_MS = 60_000;

/** The node now leads its own mesh: the record says so for every screen that holds it. */
function recordAsMeshMain(device: TSDeviceInfo | null): void {
  if (device !== null) device.deviceType = 0;
}

/**
 * Where the new mesh network gets its name and password. "done" creates the mesh on the node,
 * waits a minute while the node sets it up and opens the join wait; "add_mesh" takes the same
 * values to the add-node screen instead. Leaving during the wait cancels what would follow it.
 */
export function TSMeshCauHinhNhanhScreen({ args }: Props) {
  const [device, mode, uplink] = args;
  const cubit = useHolder(tsMeshCauHinhNhanhCubitKey);
  const navigation = useAppNavigation();
  const theme = VelaTheme.of();
  const [c] = useState(() => ({
    ssid: new VelaTextFieldController(),
    password: new VelaTextFieldController(),
    // The controller's look is the one drawn: the light outlined look of a second choice.
    addMesh: new VelaButtonController({ enable: false, state: VelaButtonState.outline }),
    done: new VelaButtonController({ enable: false }),
  }));
  const [step, setStep] = useState<AddNodeState>(AddNodeState.IDLE);
  const wait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(wait.current), []);

  useHolderListener(cubit, (state) => {
    if (state.kind === "CreateMeshInprogress") {
      VelaLoading.show();
      return;
    }
    VelaLoading.dismiss();
    if (state.kind === "CreateMeshSuccess") {
      // The add-node screen's own creation (addNode 1) is its business.
      if (state.param.addNode === 1) return;
      setStep(AddNodeState.SCANNING);
      clearTimeout(wait.current);
      wait.current = setTimeout(() => {
        wait.current = undefined;
        VelaLoading.dismiss();
        setStep(AddNodeState.SUCCESSED);
        recordAsMeshMain(device);
        void navigation.push("/mesh_setup", [state.param, device]);
      }, MESH_SETUP_WAIT_MS);
    } else if (state.kind === "CreateMeshFailure") {
      setStep(AddNodeState.FAILED);
      void VelaDialog.show(tr("get_data_failure"), {
        alertStyle: VelaDialogAlertStyle.failure,
        testID: "mesh-network-failed",
      });
    }
  });

  /** A typed text with a refused character is marked at once; both texts enable the buttons. */
  const typed =
    (field: VelaTextFieldController, other: VelaTextFieldController) => (text: string) => {
      if (ValidateExt.invalidAllowSpace(text))
        field.shake({ errorText: tr("value_fail_text_again") });
      const filled = text !== "" && other.text.trim() !== "";
      c.addMesh.setEnable(filled);
      c.done.setEnable(filled);
    };

  /** Marks the field of `problem`; whether there was one. */
  const refused = (problem: MeshFieldProblem | null) => {
    if (problem === null) return false;
    (problem.field === "ssid" ? c.ssid : c.password).shake({ errorText: tr(problem.key) });
    return true;
  };

  const request = (addNode: 0 | 1) =>
    meshCreation({
      device,
      mode,
      uplink,
      ssid: c.ssid.text.trim(),
      password: c.password.text.trim(),
      addNode,
    });

  const done = () => {
    if (refused(doneProblem(c.ssid.text.trim(), c.password.text.trim()))) return;
    void cubit.createMesh(request(0));
  };

  const addMesh = () => {
    if (refused(addMeshProblem(c.ssid.text.trim(), c.password.text.trim()))) return;
    void navigation.push("/create_mesh_add_new_node", [device, request(1)]);
  };

  const scanning = step === AddNodeState.SCANNING;
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      bottomBar={
        scanning ? undefined : (
          <View style={styles.bar}>
            <VelaButton
              label={tr("add_mesh")}
              size={VelaButtonSize.middle}
              background="#EBF5FE"
              textColor={VelaColors.primary}
              controller={c.addMesh}
              onPressed={addMesh}
              style={styles.button}
              testID="mesh-network-add"
            />
            <VelaButton
              label={tr("done")}
              size={VelaButtonSize.middle}
              controller={c.done}
              onPressed={done}
              style={styles.button}
              testID="mesh-network-done"
            />
          </View>
        )
      }
      testID="mesh-network-screen"
    >
      <HeaderPanel title={tr("quick_setup")} testID="mesh-network-bar" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {scanning ? (
          <AddMeshWaitView testID="mesh-network-wait" />
        ) : (
          <View testID="mesh-network-form">
            <Text style={[theme.s16w6GreyBlur, styles.heading]}>{tr("create_mesh_network")}</Text>
            <View style={styles.card}>
              <VelaTextField
                controller={c.ssid}
                label={tr("ssid_colon")}
                hintText={tr("type_username")}
                style={VelaTextFieldStyle.border}
                onChanged={typed(c.ssid, c.password)}
                testID="mesh-network-ssid"
              />
              <PasswordTextField
                controller={c.password}
                label={tr("password_colon")}
                hintText={tr("type_password")}
                style={VelaTextFieldStyle.border}
                onChanged={typed(c.password, c.ssid)}
                testID="mesh-network-password"
              />
            </View>
          </View>
        )}
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  heading: { marginBottom: 10 },
  card: { backgroundColor: VelaColors.white, borderRadius: 12, padding: 16, gap: 16 },
  bar: { flexDirection: "row", gap: 10, padding: 20 },
  button: { flex: 1 },
});
