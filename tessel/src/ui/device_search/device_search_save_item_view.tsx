import { Text, View } from "react-native";
import { tr, VelaTheme } from "vela_assets";

import { SwipeDeleteRow } from "../../base/swipe_delete_row";
import type { SwipeRowGroup, SwipeRowHandle } from "../../base/swipe_row_group";
import type { TSDeviceInfo } from "../../data";
import { DeviceKindLine } from "./device_kind_line";
import { deviceRowStyles } from "./device_row_styles";
import { recentKindLabel } from "./device_search_texts";

/** Where a row stands in its list, for its rounded corners. */
export type RowPlace = "single" | "first" | "middle" | "last";

export interface DeviceSearchSaveItemviewProps {
  readonly device: TSDeviceInfo;
  readonly place: RowPlace;
  readonly group: SwipeRowGroup;
  readonly onTap: () => void;
  /** The delete action; `wasOpen` tells whether the row's pane was open when it was pressed. */
  readonly onDelete: (row: SwipeRowHandle, wasOpen: boolean) => void;
  readonly testID?: string;
}

const RADIUS = 12;

function cornersOf(place: RowPlace) {
  const top = place === "single" || place === "first" ? RADIUS : 0;
  const bottom = place === "single" || place === "last" ? RADIUS : 0;
  return {
    borderTopLeftRadius: top,
    borderTopRightRadius: top,
    borderBottomLeftRadius: bottom,
    borderBottomRightRadius: bottom,
  };
}

/**
 * One recent device: its serial number over its kind and model. Sliding it from its start edge
 * reveals the delete action; pressing the action leaves the row as it is.
 */
export function DeviceSearchSaveItemview(props: DeviceSearchSaveItemviewProps) {
  const { device, place, group, testID = "recent-device" } = props;
  const theme = VelaTheme.of();
  const serial = device.serialNumber ?? "";
  return (
    <SwipeDeleteRow
      group={group}
      side="start"
      onTap={props.onTap}
      onDelete={props.onDelete}
      label={tr("delete")}
      name={serial}
      radius={0}
      style={cornersOf(place)}
      contentStyle={({ pressed }) => [
        deviceRowStyles.row,
        pressed ? deviceRowStyles.pressed : null,
      ]}
      testID={testID}
    >
      <Text style={[theme.s16w6GreyBlur, deviceRowStyles.serial]}>{serial}</Text>
      <DeviceKindLine kind={recentKindLabel(device.deviceType)} modelName={device.modelName} />
      {place === "single" || place === "last" ? null : <View style={deviceRowStyles.divider} />}
    </SwipeDeleteRow>
  );
}
