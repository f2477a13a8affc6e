import { Pressable, StyleSheet, View } from "react-native";
import { VelaColors } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import { VelaRadio, type VelaRadioGroup } from "vela_components";

import type { ResponseGetAvaiableWifi } from "../../data";

const lockIcon = "packages/vela_assets/lib/icons/global/ic_lock_password.svg";

export interface TSRepeaterWifiItemViewProps {
  /** The sheet's choice. */
  readonly group: VelaRadioGroup<ResponseGetAvaiableWifi>;
  readonly network: ResponseGetAvaiableWifi;
  /** Called once the row's network has become the choice. */
  readonly onTap: (network: ResponseGetAvaiableWifi) => void;
  readonly testID?: string;
}

/** Makes `network` the sheet's choice; whether it was not already. */
function choose(group: VelaRadioGroup<ResponseGetAvaiableWifi>, network: ResponseGetAvaiableWifi) {
  if (group.value === network) return false;
  group.value = network;
  return true;
}

/**
 * One network of the Wi-Fi sheet: a radio named by the SSID, a lock for a secured network and a
 * line under it. Tapping anywhere on the row chooses its network; the chosen one does nothing.
 */
export function TSRepeaterWifiItemView({
  group,
  network,
  onTap,
  testID,
}: TSRepeaterWifiItemViewProps) {
  return (
    <View style={styles.item}>
      {/* The row is a larger tap target for its radio, the one control assistive technology reaches. */}
      <Pressable
        style={styles.row}
        onPress={() => choose(group, network) && onTap(network)}
        accessible={false}
        tabIndex={-1}
        testID={testID}
      >
        <VelaRadio
          value={network}
          groupListenable={group}
          labelText={network.ssidName ?? ""}
          textSize={15}
          onChanged={onTap}
          style={styles.radio}
          testID={testID && `${testID}-radio`}
        />
        {network.authenMode === "password" ? (
          <VelaSvg
            path={lockIcon}
            color={VelaColors.steelGrey}
            width={18}
            height={18}
            testID={testID && `${testID}-lock`}
          />
        ) : null}
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginBottom: 8 },
  row: { flexDirection: "row", alignItems: "center", minHeight: 36 },
  radio: { flex: 1 },
  divider: { marginTop: 8, height: 1, backgroundColor: "#F0F3F7" },
});
