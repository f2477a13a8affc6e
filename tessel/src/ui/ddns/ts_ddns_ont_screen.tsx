/*
 * Shows and edits the DDNS setting of one ONT. The effect asks the cubit for the setting; the
 * answer comes back as a state, which the listener turns into filled form controls, the position
 * of the switch or an outcome dialog. Typed values live in the controllers, not in React state, so
 * save reads them from there and sends them with the device's serial number and model name. Load
 * and save share the one listener, which also shows and dismisses the loading display.
 */
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, Text } from "react-native";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import {
  VelaButton,
  VelaCard,
  VelaLoading,
  VelaSwitch,
  VelaSwitchController,
} from "vela_components";

import { BOTTOM_BUTTON_BAR_SPACE, LoneButtonBar } from "../../base/bottom_button_bar";
import { HeaderPanel } from "../../base/header_panel";
import { showOutcome } from "../../shared/helpers/outcome_dialogs";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { DdnsFormControls } from "./ddns_form_controls";
import { DdnsFormFields } from "./ddns_form_fields";
import { tsDdnsOntCubitKey } from "./ts_ddns_ont_cubit";
import type { TSDDNSONTState } from "./ts_ddns_ont_state";

type Props = RouteScreenProps<AppRouteArgs["/ont_setting_ddns_detail"]>;

/**
 * An ONT's one DDNS setting: whether it is on, the provider, the host name kept up to date and
 * the account at the provider. Loaded after the first frame and written back on save; a saved
 * change returns to the opener once its dialog is confirmed.
 */
export function TSDDNSONTScreen({ args }: Props) {
  // The route passes a tuple with the device as its one element; the optional chaining further
  // down allows for a missing device.
  const [device] = args;
  const cubit = useHolder(tsDdnsOntCubitKey);
  const navigation = useAppNavigation();
  const theme = VelaTheme.of();
  // The lazy initialiser creates the controls once, so re-renders keep the same controllers and
  // the text typed into them.
  const [controls] = useState(() => new DdnsFormControls());
  // The switch stands on "on" until the first load sets it from the device's answer.
  const [enable] = useState(() => new VelaSwitchController({ selected: true }));

  useHolderListener(cubit, (state: TSDDNSONTState) => {
    if (state.kind === "TSDDNSLoadInProgress") {
      VelaLoading.show();
      return;
    }
    // The other states all end a request, so the loading display goes before an outcome dialog
    // appears.
    VelaLoading.dismiss();
    switch (state.kind) {
      case "TSGetDDNSConfigLoadSuccess":
        controls.fill(state.value);
        // The setting holds the switch as a number: 1 is on, and any other value, or none, shows
        // as off. Saving maps it back to 1 or 0.
        enable.setSelected(state.value.enable === 1);
        return;
      case "TSGetDDNSConfigLoadFailure":
        showOutcome("failure", "ddns_config", "get_data_failure", "ddns-ont-load-failed");
        return;
      case "TSSetDDNSConfigLoadSuccess":
        showOutcome("success", "ddns_config", "saved_success", "ddns-ont-saved", () =>
          navigation.back(),
        );
        return;
      // No callback is passed here, unlike after a successful save, so the form stays open with
      // its input for another try.
      case "TSSetDDNSConfigLoadFailure":
        showOutcome("failure", "ddns_config", "saved_fail", "ddns-ont-save-failed");
        return;
    }
  });

  const serialNumber = device?.serialNumber;
  const modelName = device?.modelName;
  // The effect depends on the two strings and not on the device object. A new object with the same
  // serial number and model name therefore does not load again and overwrite what the user has
  // typed.
  useEffect(() => {
    void cubit.getDDNSConfig({ serialNumber, modelName });
  }, [cubit, serialNumber, modelName]);

  const save = () => {
    // A null result stops the save before anything is sent; otherwise the result holds the form
    // values to send.
    const values = controls.checked("ipOrDomain");
    if (values === null) return;
    // The values are spread last, so a key they shared with the ones above would win. The promise
    // is not awaited because the outcome arrives through the listener.
    void cubit.setDDNSConfig({
      serialNumber,
      modelName,
      enable: enable.selected ? 1 : 0,
      ...values,
    });
  };

  // The fields and the Save button take their controllers from the same controls object, while the
  // switch has its own. The switch's change handler does nothing because save reads the
  // controller's current value.
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="ddns-ont-screen"
    >
      <HeaderPanel title={tr("ddns_config")} testID="ddns-ont-bar" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <VelaCard color={VelaColors.white} borderRadius={12} padding={styles.switchCard}>
          <Text style={[theme.s14w5GreyBlur, styles.grow]}>{tr("enable")}</Text>
          <VelaSwitch
            selected
            controller={enable}
            onChanged={() => undefined}
            accessibilityLabel={tr("enable")}
            testID="ddns-ont-enable"
          />
        </VelaCard>
        <Text style={[theme.s16w6GreyBlur, styles.caption]}>{tr("ddns_info")}</Text>
        <VelaCard color={VelaColors.white} borderRadius={12} padding={styles.card}>
          <DdnsFormFields
            controls={controls}
            texts={{ usernameLabel: `${tr("username_e")}:`, passwordLabel: tr("password_colon") }}
            testID="ddns-ont"
          />
        </VelaCard>
      </ScrollView>
      <LoneButtonBar>
        <VelaButton
          label={tr("saved")}
          controller={controls.save}
          onPressed={save}
          testID="ddns-ont-save"
        />
      </LoneButtonBar>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: BOTTOM_BUTTON_BAR_SPACE },
  switchCard: { padding: 16, flexDirection: "row", alignItems: "center" },
  grow: { flex: 1 },
  caption: { marginTop: 16, marginBottom: 8 },
  card: { padding: 16 },
});
