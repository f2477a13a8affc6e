/*
 * Shows one of two guides, chosen by the number in the route's arguments: a list of mesh models
 * with the light each shows when ready, or the advice on placing nodes. The placement guide needs
 * no data, and its button leads back. The light list asks the mesh settings' holder for its
 * entries when it mounts and is then driven by the states that come back: a loading overlay while
 * reading, rows on success, a dialog and an empty page on failure.
 */
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { tr, velaTexts, VelaTheme } from "vela_assets";
import { VelaDialog, VelaDialogAlertStyle, VelaLoading, VelaStatePage } from "vela_components";

import { DeviceImage } from "../../base/device_image/device_image";
import { HeaderPanel } from "../../base/header_panel";
import { TSMeshGuideLocationScreen } from "../../base/mesh/setup_mesh_guide_location";
import type { TSMeshTrangThaiTb } from "../../data";
import { ledColor } from "../../shared/helpers/mesh_status_entry";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { failureText } from "../../shared/state";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { tsMeshConfigCubitKey } from "./ts_mesh_config_cubit";
import type { TSMeshConfigState } from "./ts_mesh_config_state";

type Props = RouteScreenProps<AppRouteArgs["/ts_mesh_guide"]>;

/** The guide kind that shows the mesh models' ready lights; any other shows the placement. */
export const lightsGuideKind = 1;

/** The mesh guide: the ready light of each mesh model, or where to place the nodes. */
export function TSMeshHuongDanScreen({ args }: Props) {
  // Just the value 1 selects the lights, here for both the background and the body; 0, 2 or a
  // missing value falls to the placement guide on white.
  const [kind] = args;
  const navigation = useAppNavigation();
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor={kind === lightsGuideKind ? "#F0F3F7" : "#FFFFFF"}
      testID="mesh-guide-kind-screen"
    >
      <HeaderPanel title={tr("instruct")} testID="mesh-guide-kind-bar" />
      {kind === lightsGuideKind ? (
        <ReadyLights />
      ) : (
        <TSMeshGuideLocationScreen onUnderstand={() => navigation.back()} />
      )}
    </AppScaffold>
  );
}

/** The status list read through the route's mesh settings holder, one row per model. */
function ReadyLights() {
  const cubit = useHolder(tsMeshConfigCubitKey);
  // Starts empty, so the empty page stands behind the loading overlay until the first success.
  // Rows are keyed by id and position together: two entries without an id become ":0" and ":1",
  // where the id alone would give React duplicate keys.
  const [entries, setEntries] = useState<readonly TSMeshTrangThaiTb[]>([]);
  const theme = VelaTheme.of();

  // The holder's type covers the other mesh operations too, so states are picked by kind. Anything
  // but this list's in-progress state closes the overlay, including kinds that are not handled
  // further.
  useHolderListener(cubit, (state: TSMeshConfigState) => {
    if (state.kind === "GetMeshAssetsListInProgress") {
      VelaLoading.show();
      return;
    }
    // Closed before the outcome is handled, so the failure dialog does not open under a loading
    // overlay.
    VelaLoading.dismiss();
    // The copy gives the component an array of its own, separate from the one held in the state.
    if (state.kind === "GetMeshAssetsListSuccess") setEntries([...state.assets]);
    else if (state.kind === "GetMeshAssetsListFailure") {
      // A failed read drops rows from an earlier success, so the page does not show old lights
      // beside the error.
      setEntries([]);
      void VelaDialog.show(failureText(state.error, velaTexts), {
        alertStyle: VelaDialogAlertStyle.failure,
      });
    }
  });
  // The void makes the effect return undefined; returning the promise would hand React something
  // that is not a cleanup function. Keep it below the listener hook: effects run in the order they
  // are declared, so a listener that subscribes in one is in place before the first state.
  useEffect(() => void cubit.getMeshAssetsList(), [cubit]);

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={[theme.s16w6GreyBlur, styles.heading]}>{tr("check_device_ready")}</Text>
      <View style={styles.card}>
        {entries.length === 0 ? (
          <View style={styles.empty} testID="mesh-lights-empty">
            {VelaStatePage.empty({ title: tr("none_data_show") })}
          </View>
        ) : (
          entries.map((entry, index) => (
            <View
              key={`${entry.id ?? ""}:${index}`}
              style={styles.row}
              testID={`mesh-lights-${index}`}
            >
              <View
                style={[styles.dot, { backgroundColor: ledColor(entry.led) ?? "transparent" }]}
                testID={`mesh-lights-${index}-led`}
              />
              <DeviceImage path={entry.image} size={72} />
              <Text
                style={[theme.s14w6TextGreyDark, styles.name]}
                testID={`mesh-lights-${index}-name`}
              >
                {entry.name ?? ""}
              </Text>
            </View>
          ))
        )}
      </View>
      <Text style={[theme.s14w4Error, styles.note]}>{tr("reset_factory_note")}</Text>
    </ScrollView>
  );
}

/**
 * The name's flex takes the width left by the dot, the image and the gaps, so a long model name
 * wraps inside its row. The dot has a fixed size and turns transparent when an entry gives no
 * usable colour, which keeps the rows aligned.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  heading: { fontSize: 18, textAlign: "center" },
  card: { backgroundColor: "#FFFFFF", borderRadius: 12, paddingVertical: 8, paddingHorizontal: 12 },
  empty: { minHeight: 240, justifyContent: "center" },
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 6 },
  dot: { width: 10, height: 10, borderRadius: 3 },
  name: { flex: 1 },
  note: { fontStyle: "italic" },
});
