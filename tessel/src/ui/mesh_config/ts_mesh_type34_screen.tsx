/*
 * Reads an ONT's mesh settings on mounting, shows them in a switch and two disabled fields, and
 * sends a request when the user moves the switch. Requests go out through the cubit and results
 * return as states to one listener, which fills the controllers or opens a dialog. Refs hold what
 * the callbacks must see at once: the known switch position, the loaded settings and the last
 * requested position. The order of writes matters throughout, because moving the switch from code
 * also runs its change action, and the position ref is what tells the two apart.
 */
import { useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import {
  VelaButton,
  VelaButtonController,
  VelaCard,
  VelaDialog,
  VelaDialogAlertStyle,
  VelaLoading,
  VelaSwitch,
  VelaSwitchController,
  VelaTextField,
  VelaTextFieldController,
} from "vela_components";

import { BOTTOM_BUTTON_BAR_SPACE, LoneButtonBar } from "../../base/bottom_button_bar";
import { HeaderPanel } from "../../base/header_panel";
import { PasswordTextField } from "../../base/password_text_field";
import { ParamTSTessel, type ResponseGetMeshConfig } from "../../data";
import { isLostLink } from "../../shared/helpers/lost_link";
import { showOutcome } from "../../shared/helpers/outcome_dialogs";
import { AppRoute } from "../../shared/routes/app_route";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { ontSwitchStep, ontSwitchSuccessKey } from "./ont_mesh_rules";
import { tsMeshConfigCubitKey } from "./ts_mesh_config_cubit";
import type { TSMeshConfigState } from "./ts_mesh_config_state";

type Props = RouteScreenProps<AppRouteArgs["/ts_mesh_type34"]>;

/**
 * The mesh settings of an ONT: the switch of its mesh function and the network the mesh runs on
 * (its first 5 GHz Wi-Fi), and the way to the add-node guide while the mesh is on and the ONT
 * is reached locally. A switch change reached locally ends at the device search, where the user
 * reconnects.
 */
export function TSMeshType34Screen({ args }: Props) {
  const [device, isLocalArg] = args;
  // A missing argument counts as remote, so the local behaviour needs an explicit true.
  const isLocal = isLocalArg === true;
  const cubit = useHolder(tsMeshConfigCubitKey);
  const navigation = useAppNavigation();
  const theme = VelaTheme.of();
  // The controllers are created once per mount by lazy initialisers, so re-renders keep the switch
  // position and the field texts.
  const [enable] = useState(() => new VelaSwitchController({ selected: false }));
  const [ssid] = useState(() => new VelaTextFieldController({ text: "", enable: false }));
  const [password] = useState(() => new VelaTextFieldController({ text: "", enable: false }));
  const [add] = useState(() => new VelaButtonController({ enable: true }));
  // Read synchronously by the switch's change action, which also runs on the screen's own moves.
  const meshEnabled = useRef(false);
  // Stays undefined until the first successful read; both the switch rules and the guide's
  // arguments have to cope with that.
  const settings = useRef<ResponseGetMeshConfig | undefined>(undefined);
  // The position the last sent request asked for.
  const requested = useRef(false);

  // The ref is written before the controller. setSelected runs onSwitch, which then finds the
  // position already known and returns; in the reverse order, loading an enabled mesh would send a
  // switch-on request nobody asked for.
  const moveSwitch = (on: boolean) => {
    meshEnabled.current = on;
    enable.setSelected(on);
  };

  const switchedSuccessfully = (on: boolean) =>
    showOutcome(
      "success",
      "mesh_config",
      ontSwitchSuccessKey(on, isLocal),
      "mesh-ont-saved",
      () => {
        // Runs when the user confirms the message. A remote change leaves the user on this screen.
        if (isLocal) navigation.backUntil(AppRoute.DEVICE_SEARCH);
      },
    );

  useHolderListener(cubit, (state: TSMeshConfigState) => {
    if (state.kind === "GetMeshConfigInProgress" || state.kind === "SetMeshConfigInProgress") {
      VelaLoading.show();
      return;
    }
    // The two states in progress have returned above, so from here the wait is over, whether the
    // request succeeded or failed.
    VelaLoading.dismiss();
    switch (state.kind) {
      case "GetMeshConfigLoadSuccess": {
        const loaded = state.meshConfig;
        // Stored before moveSwitch runs the change action, so anything reading the settings from
        // then on sees the loaded ones.
        settings.current = loaded;
        ssid.setText(loaded.meshSSID ?? "");
        password.setText(loaded.meshPassword ?? "");
        // Both conditions are needed: with enableMesh 1 a local link enables add, while a remote
        // one disables it although the switch shows on.
        add.setEnable(isLocal && loaded.enableMesh === 1);
        moveSwitch(loaded.enableMesh === 1);
        return;
      }
      case "GetMeshConfigLoadFailure":
        showOutcome("failure", "mesh_config", "get_data_failure", "mesh-ont-load-failed", () =>
          navigation.back(true),
        );
        return;
      case "SetMeshConfigLoadSuccess":
        // The reply is matched to the position asked for, kept in the ref, so on and off get their
        // own messages.
        switchedSuccessfully(requested.current);
        return;
      case "SetMeshConfigLoadFailure":
        // Reached locally, a time-out most often means the change cut the phone's link.
        if (isLocal && isLostLink(state.error)) {
          switchedSuccessfully(requested.current);
          return;
        }
        // The opposite of the request is the position before it: a failed switch-on gives
        // moveSwitch(false). Going through moveSwitch keeps that correction from being sent as
        // another request.
        showOutcome("failure", "mesh_config", "saved_fail", "mesh-ont-save-failed", () =>
          moveSwitch(!requested.current),
        );
        return;
      default:
        return;
    }
  });

  const serialNumber = device?.serialNumber;
  const modelName = device?.modelName;
  // Depends on the two strings rather than on the device object, so a new object with the same
  // serial number and model name does not trigger another read.
  useEffect(() => {
    void cubit.getMeshConfig(new ParamTSTessel({ serialNumber, modelName }));
  }, [cubit, serialNumber, modelName]);

  const onSwitch = (on: boolean) => {
    // Stops the screen's own moves. After a load with enableMesh 1, the ref is already true when
    // onSwitch(true) runs, so nothing is sent; a tap to off gives false against true and goes on.
    if (on === meshEnabled.current) return;
    // Recorded before the rules are asked, so the ref agrees with the switch even while a refusal
    // is on show.
    meshEnabled.current = on;
    const step = ontSwitchStep(on, settings.current, isLocal);
    if (step.kind === "refuse") {
      void VelaDialog.show(tr(step.message), {
        alertStyle: VelaDialogAlertStyle.failure,
        title: tr("enable_mesh_fail"),
        // Resets the ref together with the switch. If only the switch moved, the guard above would
        // let the move through as a switch-off, and a request would follow.
        okHandler: () => moveSwitch(false),
        testID: "mesh-ont-refused",
      });
      return;
    }
    // Add follows the rules' answer at once, without waiting for the reply.
    add.setEnable(step.addEnabled);
    // Must be set before the request, since the listener reads it when the reply arrives.
    requested.current = on;
    void cubit.setMeshConfig(step.meshEnable, modelName, serialNumber);
  };

  const openGuide = (): void => {
    const loaded = settings.current ?? null;
    // A missing device also takes this branch, since undefined is not 4.
    if (device?.deviceType !== 4) {
      void navigation.push("/ts_mesh_type012_guide", [device, loaded]);
      return;
    }
    // The variant is taken from the switch as it stands now, not from the loaded settings, so a
    // change made since the read counts. Before the settings arrive this sends 0 and null.
    void navigation.push("/ts_mesh_type34_guide", [device, enable.selected ? 1 : 0, loaded]);
  };

  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="mesh-ont-screen"
    >
      <HeaderPanel title={tr("mesh_config")} testID="mesh-ont-bar" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <VelaCard color={VelaColors.white} borderRadius={12} padding={styles.switchCard}>
          <Text style={[theme.s14w5GreyBlur, styles.grow]}>{tr("enable")}</Text>
          <VelaSwitch
            selected={false}
            controller={enable}
            onChanged={onSwitch}
            accessibilityLabel={tr("enable")}
            testID="mesh-ont-enable"
          />
        </VelaCard>
        <VelaCard color={VelaColors.white} borderRadius={12} padding={styles.card}>
          <View style={styles.fields}>
            <VelaTextField controller={ssid} label={tr("ssid")} testID="mesh-ont-ssid" />
            <PasswordTextField
              controller={password}
              label={tr("password_e")}
              testID="mesh-ont-password"
            />
          </View>
        </VelaCard>
      </ScrollView>
      <LoneButtonBar>
        <VelaButton
          label={tr("add_mesh")}
          controller={add}
          onPressed={openGuide}
          testID="mesh-ont-add"
        />
      </LoneButtonBar>
    </AppScaffold>
  );
}

/**
 * The grow style lets the label take the free width of the row, which pushes the switch to the far
 * edge.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, paddingBottom: BOTTOM_BUTTON_BAR_SPACE },
  switchCard: { padding: 16, flexDirection: "row", alignItems: "center" },
  grow: { flex: 1 },
  card: { padding: 16 },
  fields: { gap: 16 },
});
