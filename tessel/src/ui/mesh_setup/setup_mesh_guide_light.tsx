/*
 * Shows a card with one row per mesh model, fed by the asset list of the shared `TSMeshCubit`.
 * Mounting the screen requests the list; the cubit answers through its states, which the listener
 * turns into the loading overlay, the rows or a failure dialog. Each entry then passes through
 * `meshStatusRow`, which gives `LightRow` the picture, model, light colour and text to draw.
 */
import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { tr, velaTexts, VelaTheme } from "vela_assets";
import { VelaDialog, VelaDialogAlertStyle, VelaLoading } from "vela_components";

import { DeviceImage } from "../../base/device_image/device_image";
import type { TSMeshTrangThaiTb } from "../../data";
import { meshStatusRow } from "../../shared/helpers/mesh_status_entry";
import { failureText } from "../../shared/state";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { tsMeshCubitKey } from "./ts_mesh_cubit";
import type { TSMeshState } from "./ts_mesh_state";

/**
 * `testID` is also the prefix for the ids inside, so the first row's picture is
 * `light-guide-row-0-picture` by default.
 */
export interface TSMeshGuideLightScreenProps {
  readonly testID?: string;
}

/**
 * The ready state of each mesh model: its picture, and the colour and meaning of its light when
 * the device is ready to join. Embedded in the add-node screens; it reads the list through the
 * `TSMeshCubit` of the route it is shown on, once, after its first frame.
 */
export function TSMeshGuideLightScreen({ testID = "light-guide" }: TSMeshGuideLightScreenProps) {
  const cubit = useHolder(tsMeshCubitKey);
  // Empty until a list arrives, so the card first shows only its heading and note; a failure
  // leaves the rows as they were.
  const [entries, setEntries] = useState<readonly TSMeshTrangThaiTb[]>([]);

  useHolderListener(cubit, (state: TSMeshState) => {
    if (state.kind === "GetMeshAssetsListInProgress") {
      VelaLoading.show();
      return;
    }
    // Reached by every state except the in-progress one, so success and failure both take the
    // loading overlay down before rows or a dialog appear.
    VelaLoading.dismiss();
    if (state.kind === "GetMeshAssetsListSuccess") setEntries([...state.assets]);
    else if (state.kind === "GetMeshAssetsListFailure") {
      void VelaDialog.show(failureText(state.error, velaTexts), {
        alertStyle: VelaDialogAlertStyle.failure,
      });
    }
  });
  // Keep this after the listener hook: React runs effects in the order they are declared, so a
  // subscription made in an effect there exists before the request emits its first state. `void`
  // keeps the call's result from being returned to React as a cleanup function.
  useEffect(() => void cubit.getMeshAssetsList(), [cubit]);

  const theme = VelaTheme.of();
  // Row keys join the id and the position, so entries with missing or repeated ids still differ:
  // two without an id get ":0" and ":1".
  return (
    <View testID={testID}>
      <View style={styles.card}>
        <Text style={theme.s16w6GreyBlur}>{tr("device_seting_status")}</Text>
        <Text style={[theme.s14w4SteelGrey, styles.note]}>{tr("note_10")}</Text>
        {entries.map((entry, index) => (
          <LightRow
            key={`${entry.id ?? ""}:${index}`}
            entry={entry}
            testID={`${testID}-row-${index}`}
          />
        ))}
      </View>
      <View style={styles.tail} />
    </View>
  );
}

/**
 * Draws one model. Without a picture a zero-width spacer takes its place, and without a light
 * colour the dot is left out and the state text starts at the line's edge.
 */
function LightRow({ entry, testID }: { entry: TSMeshTrangThaiTb; testID: string }) {
  const row = meshStatusRow(entry);
  const theme = VelaTheme.of();
  return (
    <View style={styles.row} testID={testID}>
      {row.image === undefined ? (
        <View style={styles.noPicture} />
      ) : (
        <View style={styles.picture}>
          <DeviceImage path={row.image} size={40} testID={`${testID}-picture`} />
        </View>
      )}
      <View style={styles.texts}>
        <Text style={[theme.s14w6TextGreyDark, styles.model]} testID={`${testID}-model`}>
          {row.model}
        </Text>
        <View style={styles.stateLine}>
          {row.led === undefined ? null : (
            <View style={[styles.dot, { backgroundColor: row.led }]} testID={`${testID}-led`} />
          )}
          <Text style={[theme.s14w4SteelGrey, styles.state]} testID={`${testID}-state`}>
            {row.state}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `noPicture` keeps the 52-point height of `picture`, so rows with and without one are equally
 * tall at least. `flexShrink` lets a long state text wrap beside its dot, and `tail` leaves 70
 * points free below the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: "#FFFFFF", borderRadius: 12, padding: 16 },
  note: { marginTop: 6, marginBottom: 4 },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 10 },
  picture: {
    width: 52,
    height: 52,
    borderRadius: 12,
    backgroundColor: "#F0F3F7",
    alignItems: "center",
    justifyContent: "center",
  },
  noPicture: { width: 0, height: 52 },
  texts: { flex: 1, marginLeft: 14 },
  model: { marginBottom: 4 },
  stateLine: { flexDirection: "row", alignItems: "center" },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
  state: { flexShrink: 1 },
  tail: { height: 70 },
});
