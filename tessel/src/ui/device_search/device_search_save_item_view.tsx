import { useCallback, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import Swipeable from "react-native-gesture-handler/Swipeable";
import { tr, VelaTheme } from "vela_assets";

import {
  swipeDeleteAction,
  SwipeRow,
  type SwipeRowGroup,
  type SwipeRowHandle,
} from "../../base/swipe_row_group";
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

/** The red of the delete action. */
const DELETE_COLOR = "#F2323F";
/** The delete action's share of the row's width. */
const ACTION_SHARE = 0.2;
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
  const [width, setWidth] = useState(0);
  const [handle] = useState(() => new SwipeRow());
  const attach = useCallback((view: Swipeable | null) => handle.setView(view), [handle]);
  const actionWidth = Math.round(width * ACTION_SHARE);

  return (
    <View
      style={[styles.frame, cornersOf(place)]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Swipeable
        ref={attach}
        friction={1}
        overshootLeft={false}
        leftThreshold={actionWidth / 2}
        onSwipeableWillOpen={() => group.opening(handle)}
        onSwipeableOpen={() => handle.opened()}
        onSwipeableClose={() => {
          handle.closedNow();
          group.closed(handle);
        }}
        renderLeftActions={() => (
          <Pressable
            testID={`${testID}-delete`}
            accessibilityRole="button"
            onPress={() => props.onDelete(handle, handle.isOpen)}
            style={[styles.action, { width: actionWidth }]}
          >
            <Text style={theme.s14w4White} numberOfLines={1}>
              {tr("delete")}
            </Text>
          </Pressable>
        )}
      >
        <Pressable
          testID={testID}
          accessibilityRole="button"
          {...swipeDeleteAction(tr("delete"), () => props.onDelete(handle, handle.isOpen))}
          onPressIn={(event) => handle.pressStarted(event.nativeEvent.pageX)}
          onPress={(event) => {
            if (handle.slidTo(event.nativeEvent.pageX)) return;
            if (!group.closeOpen()) props.onTap();
          }}
          style={({ pressed }) => [deviceRowStyles.row, pressed ? deviceRowStyles.pressed : null]}
        >
          <Text style={[theme.s16w6GreyBlur, deviceRowStyles.serial]}>
            {device.serialNumber ?? ""}
          </Text>
          <DeviceKindLine kind={recentKindLabel(device.deviceType)} modelName={device.modelName} />
          {place === "single" || place === "last" ? null : <View style={deviceRowStyles.divider} />}
        </Pressable>
      </Swipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: "hidden", backgroundColor: "#FFFFFF" },
  action: {
    backgroundColor: DELETE_COLOR,
    alignItems: "center",
    justifyContent: "center",
  },
});
