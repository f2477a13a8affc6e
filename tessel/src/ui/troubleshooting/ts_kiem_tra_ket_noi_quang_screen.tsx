/*
 * Links the check button to the optical cubit and draws three cards from what comes back. A press
 * sends the device's serial number and model with the user name, and the listener turns the
 * resulting states into a reading and a loading flag. The signal card depends on both values,
 * while the power and module cards depend on the reading alone. Success replaces the reading and
 * failure clears it.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { tr, VelaColors } from "vela_assets";
import {
  VelaButton,
  VelaButtonController,
  VelaDialog,
  VelaDialogAlertStyle,
  VelaLoading,
} from "vela_components";

import { HeaderPanel } from "../../base/header_panel";
import { ParamTSTessel, type ResponseOpticalInfo } from "../../data";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { ModuleCard, PowerCard, SignalCard } from "./optical_cards";
import { opticalSignalLook } from "./optical_signal";
import { tsNetworkOpticalCubitKey } from "./ts_network_optical_cubit";
import type { TSNetworkOpticalState } from "./ts_network_optical_state";

type Props = RouteScreenProps<AppRouteArgs["/network_optical"]>;

/**
 * Reads the optical module of an ONT when asked and rates the fibre signal as good, medium or
 * low. Nothing is read on opening; the button starts each reading and stays disabled while it
 * runs.
 */
export function TSKiemTraKetNoiQuangScreen({ args }: Props) {
  // Null when no device record was passed; the request then holds the user name only.
  const [device] = args;
  const cubit = useHolder(tsNetworkOpticalCubitKey);
  // Read once, as the screen opens.
  const [userName] = useState(() => cubit.accountUserName());
  // Kept in state so that the listener and the button share one controller across renders.
  const [button] = useState(() => new VelaButtonController({ enable: true }));
  // Undefined before the first success and after a failure; the cards then show their marks for
  // absent values.
  const [reading, setReading] = useState<ResponseOpticalInfo | undefined>(undefined);
  const [loading, setLoading] = useState(false);

  useHolderListener(cubit, (state: TSNetworkOpticalState) => {
    if (state.kind === "TSKiemTraKetNoiQuangLoadInProgress") {
      // The signal card shows the animation; no wait overlay.
      setLoading(true);
      // Blocks a second press while a request is open. The earlier reading is deliberately not
      // cleared here, so its values stay visible until the new outcome arrives.
      button.setEnable(false);
      return;
    }
    VelaLoading.dismiss();
    if (state.kind === "TSKiemTraKetNoiQuangLoadSuccess") {
      setReading(state.value);
    } else if (state.kind === "TSKiemTraKetNoiQuangLoadFailure") {
      // Old values are removed so that they cannot be taken for the result of the failed check.
      setReading(undefined);
      void VelaDialog.show(tr("get_data_failure"), {
        title: tr("check_connect_optical"),
        alertStyle: VelaDialogAlertStyle.failure,
      });
    } else {
      // Any other state, such as the initial one, leaves the loading flag and the button as they
      // are.
      return;
    }
    // Shared by success and failure, so the button can be pressed again after either.
    setLoading(false);
    button.setEnable(true);
  });

  // Returns nothing to wait for; the outcome reaches the screen through the listener above.
  const check = () =>
    void cubit.getOpticalInfo(
      new ParamTSTessel({
        serialNumber: device?.serialNumber,
        modelName: device?.modelName,
        userName,
      }),
    );

  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="optical-screen"
    >
      <HeaderPanel title={tr("check_connect_optical")} testID="optical-bar" />
      <ScrollView contentContainerStyle={styles.content}>
        <SignalCard look={opticalSignalLook(reading, loading)} />
        <PowerCard reading={reading} />
        <ModuleCard reading={reading} />
      </ScrollView>
      <View style={styles.footer}>
        <VelaButton
          label={tr("check")}
          controller={button}
          color={VelaColors.primary}
          onPressed={check}
          padding={{ paddingVertical: 4 }}
          testID="optical-check"
        />
      </View>
    </AppScaffold>
  );
}

/**
 * The bottom padding keeps the last card clear of the footer, which is placed over the content.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 112 },
  footer: { position: "absolute", left: 16, right: 16, bottom: 24 },
});
