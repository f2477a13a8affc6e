import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { tr, VelaTheme } from "vela_assets";

import { PasswordEyeButton } from "../../base/password_eye_button";

export interface MeshInfoCardProps {
  readonly ssid: string | null | undefined;
  readonly password: string | null | undefined;
  readonly testID?: string;
}

/** Hidden characters stand in for the password while its eye is closed. */
const maskCharacter = "•";

/**
 * The new mesh network's name and password on a white card; the password stays hidden until its
 * eye is tapped. An absent value shows as empty.
 */
export function MeshInfoCard({ ssid, password, testID = "mesh-info" }: MeshInfoCardProps) {
  const [visible, setVisible] = useState(false);
  const theme = VelaTheme.of();
  const secret = password ?? "";
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <Text style={theme.s14w4SteelGrey}>{tr("ssid")}</Text>
        <Text style={[theme.s14w6TextGreyDark, styles.value]} testID={`${testID}-ssid`}>
          {ssid ?? ""}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={theme.s14w4SteelGrey}>{tr("password_e")}</Text>
        <Text style={[theme.s14w6TextGreyDark, styles.value]} testID={`${testID}-password`}>
          {visible ? secret : maskCharacter.repeat(secret.length)}
        </Text>
        <PasswordEyeButton
          visible={visible}
          onPress={() => setVisible((shown) => !shown)}
          hitSlop={10}
          style={styles.eye}
          testID={`${testID}-eye`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: "#FFFFFF", borderRadius: 8, paddingHorizontal: 16 },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 20 },
  value: { flex: 1, marginLeft: 16, textAlign: "right" },
  eye: { marginLeft: 10 },
  divider: { height: 1, backgroundColor: "#9E9E9E" },
});
