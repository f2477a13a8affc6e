import { useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import {
  VelaCard,
  VelaTextField,
  VelaTextFieldController,
  VelaTextFieldStyle,
  type VelaOpener,
} from "vela_components";

import type { TSWifiConfig } from "../../data";
import { passwordEyeLabel } from "../../shared/helpers/password_eye";
import { isBand5G, isOntType, WifiAuthenModes } from "../../shared/validators/edit_wifi_checks";

const icons = "packages/vela_assets/lib/icons/global";
/** The edit icon the dashboard puts on its rows. */
export const wifiEditIconPath = `${icons}/ic_edit_alt.svg`;
/** The height of a row's name line, with or without its edit icon. */
export const WIFI_NAME_LINE_HEIGHT = 50;

export interface TSWifiItemViewProps {
  readonly wifi: TSWifiConfig;
  /** Called when the edit icon is tapped, with the icon's view (the sheet's opener). */
  readonly onEdit: (opener: VelaOpener) => void;
  /** Without it the row shows no edit icon (the name line keeps its height). */
  readonly editAllowed: boolean;
  readonly deviceType: number | null | undefined;
  /** What the edit target shows, e.g. `<WifiEditIcon />`. */
  readonly editIcon: ReactNode;
  readonly testID?: string;
}

/**
 * One of the dashboard's networks on a card: its name with the edit icon, for an ONT router
 * its band, and its password, masked until the eye is tapped. An ONT router's open network
 * has no password line.
 */
export function TSWifiItemView(props: TSWifiItemViewProps) {
  const { wifi, onEdit, editAllowed, deviceType, editIcon, testID = "wifi-item" } = props;
  const theme = VelaTheme.of();
  const ont = isOntType(deviceType);
  const [password] = useState(() => new VelaTextFieldController({ text: wifi.password ?? "" }));
  const editTarget = useRef<View>(null);
  const [shown, setShown] = useState({ wifi, visible: false });
  // Another network record (a reload, a save) masks the password again.
  if (shown.wifi !== wifi) setShown({ wifi, visible: false });
  useEffect(() => {
    password.setText(wifi.password ?? "");
  }, [wifi, password]);
  const visible = shown.wifi === wifi && shown.visible;
  const hasPasswordLine = !(ont && wifi.authenMode === WifiAuthenModes.open);
  const band = isBand5G(wifi.bandType) ? tr("ghz_5_space") : tr("ghz_24_space");
  // The rows differ by their network's name and, on an ONT router, its band.
  const network = [wifi.ssidName ?? "", ont ? band.trim() : ""].filter((part) => part !== "");

  return (
    <VelaCard color={VelaColors.white} borderRadius={12} padding={styles.card} testID={testID}>
      <View style={styles.nameLine}>
        <VelaSvg path={`${icons}/ic_wifi.svg`} color={VelaColors.primary} width={24} height={24} />
        <Text
          style={[theme.s16w6GreyBlur, styles.grow]}
          numberOfLines={1}
          testID={`${testID}-name`}
        >
          {wifi.ssidName ?? ""}
        </Text>
        {editAllowed ? (
          <Pressable
            ref={editTarget}
            onPress={() => onEdit(editTarget)}
            style={styles.editTarget}
            accessibilityRole="button"
            accessibilityLabel={[tr("upgrade_info_wifi"), ...network].join(" ")}
            testID={`${testID}-edit`}
          >
            {editIcon}
          </Pressable>
        ) : (
          <View style={styles.noEdit} testID={`${testID}-no-edit`} />
        )}
      </View>
      {ont ? (
        <>
          <View style={styles.divider} />
          <View style={styles.line}>
            <LineIcon path={`${icons}/ic_band_type.svg`} />
            <Text style={theme.s14w5GreyBlur} testID={`${testID}-band`}>
              {band}
            </Text>
          </View>
        </>
      ) : null}
      {hasPasswordLine ? (
        <>
          <View style={styles.divider} />
          <View style={styles.line}>
            <LineIcon path={`${icons}/ic_lock_password.svg`} />
            <VelaTextField
              controller={password}
              readOnly
              style={VelaTextFieldStyle.none}
              obscureText={!visible}
              textStyle={theme.s14w5GreyBlur}
              suffixIcon={`${icons}/${visible ? "ic_ts_eye.svg" : "ic_ts_eye_no_preview.svg"}`}
              suffixIconColor={VelaColors.steelGrey}
              onSuffixTap={() => setShown({ wifi, visible: !visible })}
              suffixLabel={passwordEyeLabel(visible)}
              accessibilityLabel={[tr("password"), ...network].join(" ")}
              containerStyle={styles.grow}
              testID={`${testID}-password`}
            />
          </View>
        </>
      ) : null}
    </VelaCard>
  );
}

/** A line's grey icon, centred in the width of the name line's icon so the texts align. */
function LineIcon({ path }: { readonly path: string }) {
  return (
    <View style={styles.iconSlot}>
      <VelaSvg path={path} color={VelaColors.steelGrey} />
    </View>
  );
}

export interface WifiEditIconProps {
  /** Marks the icon for the dashboard guide. */
  readonly targetRef?: RefObject<View | null>;
}

/** The dashboard's edit icon for its rows. */
export function WifiEditIcon({ targetRef }: WifiEditIconProps) {
  return (
    <View ref={targetRef} collapsable={false}>
      <VelaSvg path={wifiEditIconPath} color={VelaColors.primary} width={24} height={24} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16 },
  nameLine: {
    height: WIFI_NAME_LINE_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
  },
  grow: { flex: 1 },
  iconSlot: { width: 24, alignItems: "center" },
  editTarget: {
    width: WIFI_NAME_LINE_HEIGHT,
    height: WIFI_NAME_LINE_HEIGHT,
    marginRight: -13,
    alignItems: "center",
    justifyContent: "center",
  },
  noEdit: { height: WIFI_NAME_LINE_HEIGHT },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: "#DDE2E8" },
  line: { minHeight: 46, flexDirection: "row", alignItems: "center", gap: 12 },
});
