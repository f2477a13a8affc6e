/*
 * Shows the dashboard's Wi-Fi rows with two ways to edit them: a sheet opened from a row and an
 * editor placed below. Both save through the same function, which prints a summary and replaces
 * the matching row in local state. The redrawn rows and editor then show the saved values. The
 * extra button opens the sheet with saving turned off.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { VelaTheme } from "vela_assets";
import { VelaButton, VelaButtonSize, VelaButtonState, type VelaOpener } from "vela_components";

import { type ParamSetWifiConfig, TSWifiConfig } from "../../../data";
import { EditWifiBottomView, showEditWifiBottomView } from "../../dashboard/edit_wifi_bottom_view";
import { TSWifiItemView, WifiEditIcon } from "../../dashboard/ts_wifi_item_view";

const ONT = 3;
/**
 * Rows of this device type are the ones drawn with editAllowed false.
 */
const MESH_SATELLITE = 2;

/**
 * The id is the React key, part of the test id and the target of a save, so it must be unique. The
 * ssidIndex could not do this job: both ONT rows have 0.
 */
interface GalleryRow {
  readonly id: string;
  readonly wifi: TSWifiConfig;
  readonly deviceType: number;
}

/**
 * Order matters: the first row feeds the editor in place, and the button for the disabled sheet
 * reads the third by its index.
 */
const rows: readonly GalleryRow[] = [
  {
    id: "ont-5g",
    deviceType: ONT,
    wifi: new TSWifiConfig({
      ssidIndex: 0,
      ssidName: "Tessel_Home_5G",
      enable: 1,
      authenMode: "password",
      password: "matkhau123",
      bandType: "Wireless 5G",
    }),
  },
  {
    id: "ont-24g-open",
    deviceType: ONT,
    wifi: new TSWifiConfig({
      ssidIndex: 0,
      ssidName: "Tessel_Guest",
      enable: 1,
      authenMode: "open",
      password: "",
      bandType: "Wireless 2.4G",
    }),
  },
  {
    id: "mesh-no-edit",
    deviceType: MESH_SATELLITE,
    wifi: new TSWifiConfig({
      ssidIndex: 4,
      ssidName: "Tessel_Mesh",
      enable: 1,
      authenMode: "password",
      password: "meshpass88",
      bandType: "Wireless 5G",
    }),
  },
];

/** What a save sent, without the password. */
const summary = (change: ParamSetWifiConfig) =>
  `${change.bandType ?? "-"} #${change.ssidIndex ?? "-"}: "${change.ssidName ?? ""}", ${change.authenMode ?? "-"}`;

/**
 * The dashboard's Wi-Fi rows (an ONT's 5 GHz and open 2.4 GHz networks, a mesh satellite's
 * row without edit) and the quick edit, in place and in its sheet; the line below tells what the
 * last save sent.
 */
export function DashboardWifiSection() {
  // Starts from the constant rows, which saves leave untouched, so mounting again brings back the
  // original names.
  const [shown, setShown] = useState(rows);
  const [sent, setSent] = useState("—");
  // Takes the row id first and returns the save handler, so the sheet and the inline editor can
  // share it.
  const saveInto = (id: string) => (change: ParamSetWifiConfig) => {
    // For band "Wireless 5G", index 0, name "Home" and mode "open" this prints: Wireless 5G #0:
    // "Home", open.
    setSent(summary(change));
    // Builds a new config for the matching row and keeps the other row objects. The spread carries
    // over fields such as bandType and ssidIndex; the three edited fields follow it and so win,
    // even when the change holds undefined.
    setShown((list) =>
      list.map((row) =>
        row.id === id
          ? {
              ...row,
              wifi: new TSWifiConfig({
                ...row.wifi,
                ssidName: change.ssidName,
                authenMode: change.authenMode,
                password: change.password,
              }),
            }
          : row,
      ),
    );
  };
  // Binds the row as currently shown, so reopening the sheet after a save starts from the saved
  // values. The opener comes from the row and is passed on to the sheet.
  const edit = (row: GalleryRow) => (opener: VelaOpener) =>
    void showEditWifiBottomView({
      opener,
      wifi: row.wifi,
      deviceType: row.deviceType,
      onSave: saveInto(row.id),
    });
  // The inline editor is keyed by this row's network name: saving a new name mounts a fresh
  // editor, while saving just a new password keeps the present one.
  const first = shown[0];
  return (
    <View style={styles.column}>
      <View style={styles.rows}>
        {shown.map((row) => (
          <TSWifiItemView
            key={row.id}
            wifi={row.wifi}
            deviceType={row.deviceType}
            editAllowed={row.deviceType !== MESH_SATELLITE}
            onEdit={edit(row)}
            editIcon={<WifiEditIcon />}
            testID={`dashwifi31-row-${row.id}`}
          />
        ))}
      </View>
      <Text style={VelaTheme.of().s12w4SteelGrey} testID="dashwifi31-sent">
        {sent}
      </Text>
      <VelaButton
        label="Sửa WiFi mesh (không được lưu)"
        size={VelaButtonSize.small}
        state={VelaButtonState.outline}
        onPressed={() =>
          void showEditWifiBottomView({
            wifi: rows[2]?.wifi ?? new TSWifiConfig(),
            deviceType: 1,
            saveEnable: false,
            // Would report the change without touching the rows, unlike the handlers from
            // saveInto.
            onSave: (change) => setSent(summary(change)),
          })
        }
        testID="dashwifi31-open-disabled"
      />
      {first !== undefined ? (
        <View style={styles.inline}>
          <EditWifiBottomView
            key={first.wifi.ssidName}
            wifi={first.wifi}
            deviceType={first.deviceType}
            onSave={saveInto(first.id)}
            onClose={() => undefined}
            testID="dashwifi31-inline"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  rows: { gap: 8, padding: 8, borderRadius: 12, backgroundColor: "#F0F3F7" },
  inline: { borderRadius: 16, borderWidth: 1, borderColor: "#DDE2E8", overflow: "hidden" },
});
