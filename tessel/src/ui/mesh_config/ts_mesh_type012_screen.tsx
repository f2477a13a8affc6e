/*
 * Loads a mesh node's settings into a form, lets the user change its mode and upstream network,
 * and sends the result back. Requests go out through the mesh settings' holder, and their outcomes
 * return as states to one listener, which runs the loading overlay, the dialogs and the
 * navigation. Text fields, switch and mode picker live in controllers that are created once; refs
 * keep values that no rendering depends on. A save is judged by a separate rule function, whose
 * verdict either marks the field at fault or carries the request. The sync switch sends on its
 * own, without the save button.
 */
import { useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import {
  ShakeController,
  ShakeWidget,
  VelaButton,
  VelaButtonState,
  VelaCard,
  VelaLoading,
  VelaSwitch,
  VelaSwitchController,
  VelaTextField,
  VelaTextFieldController,
  VelaTextFieldStyle,
} from "vela_components";

import { CatalogSelector, CatalogSelectorController } from "../../base/catalog";
import { BOTTOM_BUTTON_BAR_SPACE, BottomButtonBar } from "../../base/bottom_button_bar";
import { HeaderPanel } from "../../base/header_panel";
import { PasswordTextField } from "../../base/password_text_field";
import {
  ParamTSTessel,
  ResponseGetAvaiableWifi,
  TSSyncONTConfigParam,
  type ResponseGetMeshConfig,
} from "../../data";
import {
  Catalog,
  TSCatalogType,
  TSCatalogTypeExt,
  TSMeshModeCatalogArgs,
} from "../../data/catalog";
import { showOutcome } from "../../shared/helpers/outcome_dialogs";
import { AppRoute } from "../../shared/routes/app_route";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { SizeFade } from "../../base/size_fade";
import {
  namedNetworks,
  showAvailableWifiSheet,
} from "../../base/mesh/list_available_wifi_bottom_view";
import { showConnectGuide } from "./connect_guide_sheet";
import {
  loopAvoidanceOf,
  meshModeIndex,
  meshModeNames,
  meshNodeSaveStep,
  uplinkNeedsPassword,
} from "./mesh_node_rules";
import { tsMeshConfigCubitKey } from "./ts_mesh_config_cubit";
import type { TSMeshConfigState } from "./ts_mesh_config_state";

type Props = RouteScreenProps<AppRouteArgs["/ts_mesh_type012"]>;

const arrowIcon = "packages/vela_assets/lib/icons/global/ic_down_arrow.svg";

/** The mode picker's entry of a loaded mode; none for a mode without a name. */
function modeCatalog(meshMode: number): Catalog | null {
  // The name table is keyed by text, so mode 2 is looked up as "2". The entry has the picker's own
  // shape, which lets a loaded mode be shown without first fetching the catalog.
  const id = String(meshMode);
  const name = meshModeNames[id] ?? "";
  // A number outside the table gives null, and the caller then empties the picker; saving asks for
  // a mode instead of sending an unknown one.
  if (name === "") return null;
  return new Catalog({ type: TSCatalogTypeExt.id(TSCatalogType.TS_MESH_MODE), id, name });
}

/**
 * The mesh settings of a mesh node reached locally: the copying of the ONT's configuration, the
 * mesh network, the node's mode and, for a repeater, the network it joins upstream with its
 * password; the way to the add-node guide. A saved mode, or the copying switched on, ends at
 * the device search, where the user reconnects.
 */
export function TSMeshType012Screen({ args }: Props) {
  const [device] = args;
  const cubit = useHolder(tsMeshConfigCubitKey);
  const navigation = useAppNavigation();
  const theme = VelaTheme.of();
  // The initializer runs once, so the controllers stay the same objects for the screen's life.
  // Building them in the body would replace them at each render and lose typed text and the picked
  // mode.
  const [c] = useState(() => ({
    sync: new VelaSwitchController({ selected: false }),
    ssid: new VelaTextFieldController({ text: "" }),
    meshPassword: new VelaTextFieldController({ text: "" }),
    repeaterPassword: new VelaTextFieldController({ text: "" }),
    mode: new CatalogSelectorController(),
    modeArgs: new TSMeshModeCatalogArgs({ forceUpdate: true }),
    uplinkShake: new ShakeController(),
  }));
  // Read synchronously by the switch's change action, which also runs on the screen's own moves.
  const syncOn = useRef(false);
  // Handed to the guide when it is opened from this button; the guide opened by the switch gets no
  // reference.
  const guideButton = useRef<View>(null);
  // Kept for the add-node guide, which receives the settings as they were loaded, without edits
  // made in the form. Until a read has succeeded it receives null.
  const settings = useRef<ResponseGetMeshConfig | undefined>(undefined);
  // Has no control on this screen. It travels from the loaded settings to the save, so a ref is
  // enough and no render is needed when it changes.
  const loopAvoidance = useRef(false);
  // Decides which section shows: 2 opens the repeater's network, 0 and 1 show the connection
  // guide's button. The save does not read it; it takes the mode from the picker.
  const [modeIndex, setModeIndex] = useState<0 | 1 | 2>(0);
  const [uplink, setUplink] = useState<ResponseGetAvaiableWifi | undefined>(undefined);
  // Set by a refused save and cleared when a network is picked from the sheet.
  const [uplinkMissing, setUplinkMissing] = useState(false);

  const serialNumber = device?.serialNumber;
  const modelName = device?.modelName;

  // Runs at each successful read and overwrites the form, so edits that are not saved are lost if
  // the settings are read again.
  const fill = (loaded: ResponseGetMeshConfig) => {
    // Must come before the switch is moved below. With a loaded 1, the move can call onSync(true);
    // it finds true here already and stops. The other way round, merely opening the screen would
    // bring up the connection guide.
    syncOn.current = loaded.enableSync === 1;
    settings.current = loaded;
    c.ssid.setText(loaded.meshSSID ?? "");
    c.meshPassword.setText(loaded.meshPassword ?? "");
    c.repeaterPassword.setText(loaded.repeaterPassword ?? "");
    c.sync.setSelected(syncOn.current);
    // Builds an uplink even when the settings name none, so the state can be an object with an
    // undefined name. Code that reads it has to check the name, not just the object.
    setUplink(
      new ResponseGetAvaiableWifi({
        ssidName: loaded.repeaterSsidName,
        authenMode: loaded.repeaterAuthenMode,
      }),
    );
    // Without a mode, the picker, the visible section and the loop avoidance stay as they were: on
    // a first load that is an empty picker, index 0 and false.
    if (loaded.meshMode === undefined || loaded.meshMode === null) return;
    const entry = modeCatalog(loaded.meshMode);
    c.mode.setCatalogs(entry === null ? [] : [entry]);
    // Set here directly, so the right section opens without relying on the picker to report a
    // change made from code.
    setModeIndex(meshModeIndex(entry?.id));
    loopAvoidance.current = loopAvoidanceOf(loaded);
  };

  // Does not touch syncOn: the known value changes when the success state arrives, so a refused
  // request leaves the old one to return to. The promise can be dropped because the holder catches
  // failures and reports them as states.
  const sendSync = (enableSync: 0 | 1) =>
    void cubit.syncONTConfig(
      new TSSyncONTConfigParam({ serialNumber, modelName, enableSync, userName: "" }),
    );

  useHolderListener(cubit, (state: TSMeshConfigState) => {
    // First pass: the four operations this screen starts show the overlay and return; any other
    // kind falls through and closes it. An operation added to the screen needs its in-progress
    // kind here. The scan's kind is spelled with a small p and must match exactly.
    switch (state.kind) {
      case "GetMeshConfigInProgress":
      case "GetRepeaterWifiInprogress":
      case "SyncONTConfigInProgress":
      case "ChangeMeshInProgress":
        VelaLoading.show();
        return;
      default:
        break;
    }
    // Closed ahead of the second pass, so dialogs and the network sheet do not open beneath the
    // overlay.
    VelaLoading.dismiss();
    switch (state.kind) {
      case "GetMeshConfigLoadSuccess":
        // Success is silent; the filled form is the sign of it.
        fill(state.meshConfig);
        return;
      case "GetMeshConfigLoadFailure":
      case "GetRepeaterWifiFailure":
        showOutcome("failure", "mesh_config", "get_data_failure", "mesh-node-read-failed");
        return;
      case "GetRepeaterWifiSuccess":
        // Networks without a name are left out first, so a pick has a name for the save to send.
        // Picking fills the form and sends nothing; the device learns of the network with the
        // save.
        void showAvailableWifiSheet(namedNetworks(state.wifiList), (network) => {
          setUplink(network);
          setUplinkMissing(false);
        });
        return;
      case "SyncONTConfigLoadSuccess": {
        // Uses the value carried by the state, which is the one that was sent, and not the
        // switch's position, which the user may have moved in the meantime.
        const on = state.enableSync === 1;
        syncOn.current = on;
        const message = on
          ? "switch_enable_mesh_on_reconnect_wifi"
          : "switch_enable_mesh_off_reconnect_wifi";
        // Only switching on leads away, and only once the dialog is confirmed. For a sent 0 the
        // callback does nothing and the user stays.
        showOutcome("success", "mesh_config", message, "mesh-node-synced", () => {
          if (on) navigation.backUntil(AppRoute.DEVICE_SEARCH);
        });
        return;
      }
      case "SyncONTConfigLoadFailure":
        // Puts the switch back to the last value the device accepted. If switching on was refused,
        // syncOn is still false, so the onSync(false) this move can cause matches it and sends no
        // further request.
        c.sync.setSelected(syncOn.current);
        showOutcome("failure", "mesh_config", "saved_fail", "mesh-node-sync-failed");
        return;
      case "ChangeMeshLoadSuccess":
        showOutcome("success", "mesh_config", "setup_mesh_local_success", "mesh-node-saved", () =>
          navigation.backUntil(AppRoute.DEVICE_SEARCH),
        );
        return;
      // The form is left as it is, so the user can press save again with the same entries.
      case "ChangeMeshLoadFailure":
        showOutcome("failure", "mesh_config", "saved_fail", "mesh-node-save-failed");
        return;
      default:
        return;
    }
  });

  // Starts the read on mount and again if the device's serial number or model changes. The listing
  // of both fields, not of the device object, keeps an equal device in a new object from reloading
  // the form.
  useEffect(() => {
    void cubit.getMeshConfig(new ParamTSTessel({ serialNumber, modelName }));
  }, [cubit, serialNumber, modelName]);

  const onSync = (on: boolean) => {
    // Tells a real change from the screen's own moves and from a return to the known value.
    // Example: the guide was dragged away and the switch goes back off; false equals false, so
    // nothing is sent.
    if (on === syncOn.current) return;
    if (!on) {
      // Switching off needs no guide and goes out at once.
      sendSync(0);
      return;
    }
    // Switched on: only once the user has read the connection guide; a drag sends nothing.
    void showConnectGuide().then((understood) => {
      if (understood) sendSync(1);
    });
  };

  // Each press asks the device for a new scan; the sheet opens when the success state arrives, not
  // here.
  const scan = () =>
    void cubit.getAvailableWifiList(new ParamTSTessel({ serialNumber, modelName }));

  // Checks and sends in one go: of the four verdicts, three stop at a field and just "send"
  // reaches the holder.
  const save = () => {
    // Values are gathered at the press, straight from the controllers, so the latest typed
    // password counts. An empty picker yields no entry and so an undefined mode, which comes back
    // as "noMode".
    const step = meshNodeSaveStep({
      serialNumber,
      modelName,
      modeId: c.mode.catalogs[0]?.id ?? undefined,
      uplink,
      repeaterPassword: c.repeaterPassword.text,
      loopAvoidance: loopAvoidance.current,
    });
    switch (step.kind) {
      case "noMode":
        c.mode.shake({ errorText: tr("mesh_node_none") });
        return;
      case "noUplink":
        // The message and the shake are separate: the shake passes, while the message stays under
        // the box until a network is chosen.
        setUplinkMissing(true);
        void c.uplinkShake.shake();
        return;
      case "noPassword":
        // Reached for a secured uplink whose password is empty or blanks only; an open one passes,
        // and its field is not even drawn.
        c.repeaterPassword.shake({ errorText: tr("required_value") });
        return;
      case "send":
        // The parameter was built by the rule function and goes out unchanged. From here the
        // listener takes over, with the overlay first and the outcome dialog after it.
        void cubit.changeMesh(step.param);
        return;
    }
  };

  // A missing uplink and one without a name look the same from here on: the box shows the label in
  // the paler style as a placeholder.
  const uplinkName = uplink?.ssidName ?? "";
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="mesh-node-screen"
    >
      <HeaderPanel title={tr("mesh_config")} testID="mesh-node-bar" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <VelaCard color={VelaColors.white} borderRadius={12} padding={styles.switchCard}>
          <Text style={[theme.s14w5GreyBlur, styles.grow]}>{tr("same_mesh_ont")}</Text>
          <VelaSwitch
            selected={false}
            controller={c.sync}
            onChanged={onSync}
            accessibilityLabel={tr("same_mesh_ont")}
            testID="mesh-node-sync"
          />
        </VelaCard>
        <Text style={[theme.s16w6GreyBlur, styles.caption]}>{tr("mesh_network")}</Text>
        <VelaCard color={VelaColors.white} borderRadius={12} padding={styles.card}>
          <View style={styles.fields}>
            <VelaTextField
              controller={c.ssid}
              label={tr("ssid")}
              readOnly
              style={VelaTextFieldStyle.border}
              testID="mesh-node-ssid"
            />
            <PasswordTextField
              controller={c.meshPassword}
              label={tr("password_colon")}
              readOnly
              style={VelaTextFieldStyle.border}
              testID="mesh-node-mesh-password"
            />
            <CatalogSelector
              controller={c.mode}
              args={c.modeArgs}
              label={tr("mesh_mode")}
              onChanged={(items) => setModeIndex(meshModeIndex(items[0]?.id))}
              testID="mesh-node-mode"
            />
          </View>
        </VelaCard>
        <SizeFade visible={modeIndex === 2} testID="mesh-node-repeater">
          <Text style={[theme.s16w6GreyBlur, styles.caption]}>{tr("repeater_network")}</Text>
          <VelaCard color={VelaColors.white} borderRadius={12} padding={styles.card}>
            <View style={styles.fields}>
              <ShakeWidget controller={c.uplinkShake} testID="mesh-node-uplink-shake">
                <Text style={[theme.s12w4SteelGrey, styles.label]}>{tr("ssid")}</Text>
                <Pressable
                  style={styles.uplinkBox}
                  onPress={scan}
                  accessibilityRole="button"
                  testID="mesh-node-uplink"
                >
                  <Text
                    style={[
                      uplinkName === "" ? theme.s14w4SteelGrey : theme.s14w5GreyBlur,
                      styles.grow,
                    ]}
                    numberOfLines={1}
                    testID="mesh-node-uplink-name"
                  >
                    {uplinkName === "" ? tr("ssid") : uplinkName}
                  </Text>
                  <VelaSvg path={arrowIcon} width={18} height={18} />
                </Pressable>
                {uplinkMissing ? (
                  <Text style={styles.missing} testID="mesh-node-uplink-missing">
                    {tr("validate_not_null")}
                  </Text>
                ) : null}
              </ShakeWidget>
              {uplinkNeedsPassword(uplink) ? (
                <PasswordTextField
                  controller={c.repeaterPassword}
                  label={tr("password_e")}
                  hintText={tr("type_password")}
                  style={VelaTextFieldStyle.border}
                  testID="mesh-node-repeater-password"
                />
              ) : null}
            </View>
          </VelaCard>
        </SizeFade>
        <SizeFade visible={modeIndex !== 2} testID="mesh-node-connect-guide">
          <VelaButton
            ref={guideButton}
            label={tr("connect_guide")}
            state={VelaButtonState.outline}
            onPressed={() => void showConnectGuide(guideButton)}
            style={styles.guideButton}
            testID="mesh-node-connect-guide-open"
          />
        </SizeFade>
      </ScrollView>
      <BottomButtonBar>
        <VelaButton
          label={tr("add_mesh")}
          state={VelaButtonState.outline}
          onPressed={() =>
            void navigation.push("/ts_mesh_type012_guide", [device, settings.current ?? null])
          }
          style={styles.grow}
          testID="mesh-node-add"
        />
        <VelaButton
          label={tr("saved")}
          color={VelaColors.primary}
          onPressed={save}
          style={styles.grow}
          testID="mesh-node-save"
        />
      </BottomButtonBar>
    </AppScaffold>
  );
}

/**
 * The content's bottom padding reserves the height of the button bar, so the last section can be
 * scrolled clear of it.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: BOTTOM_BUTTON_BAR_SPACE },
  switchCard: { padding: 16, flexDirection: "row", alignItems: "center" },
  grow: { flex: 1 },
  caption: { marginTop: 16, marginBottom: 8 },
  card: { padding: 16 },
  fields: { gap: 16 },
  label: { marginBottom: 8 },
  uplinkBox: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderColor: "rgba(158, 158, 158, 0.5)",
    borderRadius: 10,
    padding: 12,
    backgroundColor: "#FFFFFF",
  },
  missing: { color: "#F2323F", fontSize: 12, marginTop: 6 },
  guideButton: { marginTop: 16 },
});
