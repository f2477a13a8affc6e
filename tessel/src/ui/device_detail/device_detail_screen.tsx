/*
 * Shows the facts of one network node and lets the user reboot it or restore its factory state. On
 * mount it starts a background check for a local session, whose answer is kept in a ref and read
 * only when a request is built. A button press goes through `ask`, which confirms first and then
 * calls the cubit. The outcome does not return to `ask`: it arrives as a cubit state in the
 * listener, which drives the loading overlay, the result dialog and the move to the splash.
 */
import { Fragment, useEffect, useRef } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import {
  fontFaceName,
  tr,
  VelaColors,
  velaFontFamily,
  VelaTheme,
  type VelaTextKey,
} from "vela_assets";
import { VelaDialog, VelaDialogAlertStyle, VelaLoading } from "vela_components";

import { DeviceImage } from "../../base/device_image/device_image";
import { HeaderPanel } from "../../base/header_panel";
import { nodeRequest } from "../../shared/helpers/node_request";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { nodeDetailRows } from "./node_detail_rows";
import { tsChiTietThietBiCubitKey } from "./ts_chi_tiet_thiet_bi_cubit";

type Props = RouteScreenProps<AppRouteArgs["/device_info"]>;

const icons = "packages/vela_assets/lib/icons/global/";

/** The two actions on the node: their confirmation and the dialogs of their outcome. */
const actions = {
  reboot: {
    title: "reset_device",
    message: "note_12",
    picture: `${icons}ic_reboot.svg`,
    failed: "reboot_fail",
  },
  reset: {
    title: "resset_factory_device",
    message: "note_14",
    picture: `${icons}ic_restore.svg`,
    failed: "reset_fail",
  },
} as const satisfies Record<
  string,
  { title: VelaTextKey; message: VelaTextKey; picture: string; failed: VelaTextKey }
>;

/**
 * What the topology reports of one node of the device's network, with its reboot and factory
 * reset. The local-session answer arrives in the background; until it has (or when it failed)
 * the requests name the node itself. An accepted request opens the splash over the screen.
 */
export function DeviceDetailScreen({ args }: Props) {
  // The node is what the screen displays and acts on; the device is the one whose serial number
  // the local check uses, and whose names may go into the request.
  const [node, device] = args;
  const cubit = useHolder(tsChiTietThietBiCubitKey);
  const navigation = useAppNavigation();
  // A ref, not state: nothing rendered depends on it, so the answer causes no new render. It
  // starts as false, which makes requests name the node until a successful check says otherwise.
  const isLocal = useRef(false);
  // Handles on the two buttons, passed to the confirmation dialog as its `opener`, so the dialog
  // is tied to the button that raised it.
  const rebootAction = useRef<View>(null);
  const resetAction = useRef<View>(null);

  useHolderListener(cubit, (state) => {
    // Both progress kinds return early; falling through would dismiss the overlay right after
    // showing it.
    if (state.kind === "RebootDeviceInProgress" || state.kind === "ResetDeviceInProgress") {
      VelaLoading.show();
      return;
    }
    // Reached by any state that is not reboot or reset progress. It runs before the switch so that
    // the overlay is closed by the time an outcome dialog opens.
    VelaLoading.dismiss();
    switch (state.kind) {
      // Only a successful check writes the ref. `TSIsLocalLoadFailure` ends in the default branch
      // and leaves the value as it was.
      case "TSIsLocalLoadSuccess":
        isLocal.current = state.value;
        return;
      case "RebootDeviceSuccess":
      case "ResetDeviceSuccess": {
        const action = state.kind === "RebootDeviceSuccess" ? actions.reboot : actions.reset;
        // `state.value` is the text the service returned, shown as the message. The push hangs on
        // the dialog's promise, so the splash opens after the dialog closes, and the dialog's
        // result is not looked at.
        void VelaDialog.show(state.value, {
          title: tr(action.title),
          okText: tr("next_to"),
          alertStyle: VelaDialogAlertStyle.success,
        }).then(() => void navigation.push("/splash"));
        return;
      }
      case "RebootDeviceFailure":
      case "ResetDeviceFailure": {
        const action = state.kind === "RebootDeviceFailure" ? actions.reboot : actions.reset;
        // No navigation is chained here: after a failure the user stays on this screen and can try
        // again. The message is a fixed text because the failure state carries no value.
        void VelaDialog.show(tr(action.failed), {
          title: tr(action.title),
          alertStyle: VelaDialogAlertStyle.failure,
        });
        return;
      }
      default:
        return;
    }
  });
  // Repeats the check if the cubit or the device changes. The promise can be dropped because
  // `isLocal` catches its errors and reports them as a state.
  useEffect(() => {
    void cubit.isLocal(device.serialNumber ?? "");
  }, [cubit, device]);

  // Confirms an action and sends it. `kind` selects the texts and picture from `actions`, the
  // button used as opener, and the cubit method, so a third action would need a branch in each of
  // those places.
  const ask = async (kind: keyof typeof actions) => {
    const action = actions[kind];
    const accepted = await VelaDialog.show(tr(action.message), {
      title: tr(action.title),
      opener: kind === "reboot" ? rebootAction : resetAction,
      alertIcon: action.picture,
      cancelText: tr("cancel"),
      okText: tr("text_accept"),
    });
    // A declined dialog ends here, before any state is emitted, so no overlay appears and no
    // request is sent.
    if (!accepted) return;
    // The ref is read after the dialog has closed, so a local answer that arrives while the user
    // is still deciding counts for this request.
    const { macList, modelName, serialNumber } = nodeRequest(node, isLocal.current, device);
    if (kind === "reboot") void cubit.rebootDevice(macList, modelName, serialNumber);
    else void cubit.resetDevice(macList, modelName, serialNumber);
  };

  const theme = VelaTheme.of();
  // Built from the node on each render. The position in this list decides the dividers: one
  // follows each row but the last, so nine rows get eight.
  const rows = nodeDetailRows(node);
  const image = node.deviceImage;
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="device-detail"
    >
      <ScrollView stickyHeaderIndices={[0]} contentContainerStyle={styles.page}>
        <HeaderPanel title={tr("device_detail")} testID="device-detail-bar" />
        <View style={styles.body}>
          <View style={[styles.card, styles.facts]}>
            {image !== undefined && image !== "" ? (
              <View style={styles.picture}>
                <DeviceImage path={image} size={110} testID="device-detail-image" />
              </View>
            ) : null}
            {rows.map((row, index) => (
              <Fragment key={row.label}>
                <View style={styles.row} testID={`device-detail-row-${row.label}`}>
                  <Text style={[theme.s14w4SteelGrey, styles.label]}>{tr(row.label)}</Text>
                  <Text
                    style={[theme.s14w5GreyBlur, styles.value]}
                    testID={`device-detail-${row.label}`}
                  >
                    {row.value}
                  </Text>
                </View>
                {index < rows.length - 1 ? <View style={styles.divider} /> : null}
              </Fragment>
            ))}
          </View>
          <View style={styles.card}>
            <Pressable
              ref={rebootAction}
              onPress={() => void ask("reboot")}
              role="button"
              style={styles.action}
              testID="device-detail-reboot"
            >
              <Text style={[styles.actionText, { color: VelaColors.primary }]}>{tr("reboot")}</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable
              ref={resetAction}
              onPress={() => void ask("reset")}
              role="button"
              style={styles.action}
              testID="device-detail-reset"
            >
              <Text style={[styles.actionText, { color: VelaColors.redLight }]}>{tr("reset")}</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * `facts` comes after `card` in the style array, so its radius of 10 replaces 12. In a row, label
 * and value share the width left after the gap 3 to 5: of 320 points, 120 and 200.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 24 },
  body: { padding: 16, gap: 16 },
  card: { backgroundColor: "#FFFFFF", borderRadius: 12, paddingHorizontal: 16 },
  facts: { borderRadius: 10, paddingVertical: 8 },
  picture: { alignItems: "center", paddingVertical: 12 },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 12, gap: 12 },
  label: { flex: 3 },
  value: { flex: 5, textAlign: "right" },
  divider: { height: 1, backgroundColor: "#F0F3F7" },
  action: { paddingVertical: 16 },
  actionText: { fontSize: 16, fontFamily: fontFaceName(velaFontFamily, "500"), fontWeight: "500" },
});
