import { StyleSheet, Text, View } from "react-native";
import { tr, VelaTheme, type VelaTextKey } from "vela_assets";
import { VelaButton, VelaButtonSize, VelaButtonState, VelaTextTile } from "vela_components";

/**
 * Catalogue texts in narrow buttons, by button width: from labels that fit at their size to
 * ones that shrink on one line, ones that need two lines at a smaller size, and ones too long
 * for two lines even at 12 px.
 */
const buttonLabels: readonly (readonly [number, readonly VelaTextKey[]])[] = [
  [
    120,
    [
      "save",
      "change_device_password",
      "check_connect_wan",
      "edit_port_forwarding",
      "please_choose_bandwidth",
      "backup_file_manage",
      "note_3",
    ],
  ],
  [
    160,
    [
      "change_password",
      "required_wifi_password",
      "device_connect_fail",
      "interface_group_config",
      "speed_test_fail",
      "mesh_config_waiting",
      "note_3",
    ],
  ],
  [
    200,
    [
      "ask_wifi_connection",
      "admin_password_wrong",
      "change_channel_bandwidth_success",
      "please_select_CAP_device",
      "sign_out_confirm",
      "note_3",
    ],
  ],
];

/** Catalogue texts as the labels of tiles whose label column is 90 px wide. */
const tileLabels: readonly VelaTextKey[] = [
  "text_recent_devices",
  "please_choose_bandwidth",
  "sip_outbound_proxy_port",
  "choose_wifi_network_connect",
  "average_response_min",
  "setup_mesh_success",
  "note_3",
];

/**
 * A tile as wide as a label column of 90 px needs: a third of the row, less the 7 px gap, after
 * 16 px of padding on each side.
 */
const tileWidth = 3 * 90 + 7 + 2 * 16;

/** Labels that shrink and wrap to fit narrow buttons and tiles. */
export function LabelFitSection() {
  const theme = VelaTheme.of();
  return (
    <View style={styles.column}>
      {buttonLabels.map(([width, keys]) => (
        <View key={width} style={styles.column}>
          <Text style={theme.s14w4GreyBlur}>Nút rộng {width} px</Text>
          <View style={styles.wrap}>
            {keys.map((key, index) => (
              <VelaButton
                key={key}
                label={tr(key)}
                size={VelaButtonSize.middle}
                state={VelaButtonState.outline}
                style={{ width }}
                testID={`fit62-button-${width}-${index}`}
              />
            ))}
          </View>
        </View>
      ))}
      <Text style={theme.s14w4GreyBlur}>Dòng có nhãn rộng 90 px</Text>
      {tileLabels.map((key, index) => (
        <View key={key} style={styles.tile}>
          <VelaTextTile label={tr(key)} value="NBXG12345678" testID={`fit62-tile-${index}`} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  wrap: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  // Centred: on the narrowest phones the tile reaches a little into the section's padding.
  tile: { width: tileWidth, alignSelf: "center" },
});
