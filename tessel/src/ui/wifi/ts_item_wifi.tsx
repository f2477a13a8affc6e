import { useEffect, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import {
  VelaOrientation,
  VelaTextField,
  VelaTextFieldController,
  VelaTextFieldStyle,
} from "vela_components";

import type { TSWifiConfig } from "../../data";
import { eyeColor, passwordEyeIcon, passwordEyeLabel } from "../../shared/helpers/password_eye";
import { WifiAuthenModes } from "../../shared/validators/edit_wifi_checks";

const icons = "packages/vela_assets/lib/icons/global";

/** The status chip's looks: on (any `enable` but 0, also none) and off. */
const chipLooks = {
  on: { key: "light_on", color: "#4CAF50", background: "#DCFAE0" },
  off: { key: "shutting_down", color: "#F2323F", background: "#FCE0E0" },
} as const;

export interface TSItemWifiProps {
  readonly wifi: TSWifiConfig;
  readonly onTap: () => void;
  readonly testID: string;
}

/**
 * One SSID of the Wi-Fi list: its name and status, its index and, for a network with a
 * password, the password, masked until its eye is tapped. Another record (a reload) masks the
 * password again.
 */
export function TSItemWifi({ wifi, onTap, testID }: TSItemWifiProps) {
  const theme = VelaTheme.of();
  const [fields] = useState(() => ({
    index: new VelaTextFieldController({ text: indexText(wifi) }),
    password: new VelaTextFieldController({ text: wifi.password ?? "" }),
  }));
  const [shown, setShown] = useState({ wifi, visible: false });
  if (shown.wifi !== wifi) setShown({ wifi, visible: false });
  useEffect(() => {
    fields.index.setText(indexText(wifi));
    fields.password.setText(wifi.password ?? "");
  }, [wifi, fields]);
  const visible = shown.wifi === wifi && shown.visible;
  const chip = wifi.enable === 0 ? chipLooks.off : chipLooks.on;
  // A read-only line: the label beside its value (3 : 5), the value at the right end. The
  // alignment goes in the text style too: the web's input reads it only there.
  const line = {
    readOnly: true,
    style: VelaTextFieldStyle.none,
    orientation: VelaOrientation.HORIZONTAL,
    labelFlex: 3,
    fieldFlex: 5,
    labelStyle: { ...theme.s14w4GreyBlur, color: VelaColors.steelGrey },
    textStyle: { ...theme.s14w5GreyBlur, textAlign: "right" as const },
    textAlign: "right" as const,
  };

  return (
    // The whole card opens the network; for a screen reader and the keyboard its name line is
    // the button (a button may not hold the fields and the eye).
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      accessible={false}
      tabIndex={-1}
      testID={testID}
    >
      <Pressable onPress={onTap} accessibilityRole="button" style={styles.head}>
        <VelaSvg path={`${icons}/ic_wifi.svg`} color={VelaColors.primary} width={24} height={24} />
        <Text
          style={[theme.s16w6GreyBlur, styles.name]}
          numberOfLines={1}
          testID={`${testID}-name`}
        >
          {wifi.ssidName ?? ""}
        </Text>
        <View
          style={[styles.chip, { backgroundColor: chip.background }]}
          testID={`${testID}-status`}
        >
          <VelaSvg
            path={`${icons}/ic_ethernet_connect.svg`}
            color={chip.color}
            width={16}
            height={16}
          />
          <Text style={[theme.caption1, { color: chip.color }]} numberOfLines={1}>
            {tr(chip.key)}
          </Text>
        </View>
      </Pressable>
      {/* Read-only: a tap on the index opens the SSID like the rest of the row. */}
      <View pointerEvents="none">
        <VelaTextField
          controller={fields.index}
          label={tr("ssid_index")}
          {...line}
          containerStyle={styles.field}
          testID={`${testID}-index`}
        />
      </View>
      {wifi.authenMode === WifiAuthenModes.password ? (
        <VelaTextField
          controller={fields.password}
          label={tr("password")}
          hintText={tr("type_password_wifi")}
          {...line}
          obscureText={!visible}
          suffixIcon={passwordEyeIcon(visible)}
          suffixLabel={passwordEyeLabel(visible)}
          suffixIconColor={eyeColor}
          onSuffixTap={() => setShown({ wifi, visible: !visible })}
          containerStyle={[styles.field, styles.password]}
          testID={`${testID}-password`}
        />
      ) : null}
    </Pressable>
  );
}

function indexText(wifi: TSWifiConfig): string {
  return wifi.ssidIndex === undefined ? "" : String(wifi.ssidIndex);
}

const styles = StyleSheet.create({
  row: { backgroundColor: VelaColors.white, borderRadius: 12, padding: 16 },
  pressed: { backgroundColor: "#F5F9FE" },
  head: { flexDirection: "row", alignItems: "center", gap: 10 },
  name: { flex: 1 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  field: { marginTop: 8 },
  password: { marginTop: 12 },
});
