/*
 * Renders one search hit as a pressable row, with no state of its own: the hit comes in as a prop
 * and a press goes out through onTap. A hit without a serial number still gets a row, with an
 * empty first line.
 */
import { Pressable, Text, View } from "react-native";
import { VelaTheme } from "vela_assets";

import type { TSDeviceSearch } from "../../data";
import { DeviceKindLine } from "./device_kind_line";
import { deviceRowStyles as styles } from "./device_row_styles";
import { hitKindLabel } from "./device_search_texts";

export interface DeviceSearchItemviewProps {
  readonly device: TSDeviceSearch;
  /**
   * The last row leaves out the divider, which would otherwise end the list with a stray line.
   */
  readonly isLast: boolean;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** One cloud search hit: its serial number over its kind and model. */
export function DeviceSearchItemview({ device, isLast, onTap, testID }: DeviceSearchItemviewProps) {
  const theme = VelaTheme.of();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <Text style={[theme.s16w6GreyBlur, styles.serial]}>{device.serialNumber ?? ""}</Text>
      <DeviceKindLine kind={hitKindLabel(device.deviceType)} modelName={device.modelName} />
      {isLast ? null : <View style={styles.divider} />}
    </Pressable>
  );
}
