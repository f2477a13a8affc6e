/*
 * Draws the parts of the device-search body: the hits, the recent devices and the card for an
 * empty result. The components keep no state of their own; they take lists and callbacks from
 * their parent and pass taps back with the device concerned. For the recent rows they also work
 * out each row's place in the block and hand on the shared swipe group.
 */
import { StyleSheet, Text, View } from "react-native";
import { tr, VelaTheme } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import { VelaCard } from "vela_components";

import type { SwipeRowGroup, SwipeRowHandle } from "../../base/swipe_row_group";
import type { TSDeviceInfo, TSDeviceSearch } from "../../data";
import { DeviceSearchItemview } from "./device_search_item_view";
import { DeviceSearchSaveItemview, type RowPlace } from "./device_search_save_item_view";

export function SectionTitle({ text }: { readonly text: string }) {
  return <Text style={[VelaTheme.of().s16w6GreyBlur, styles.title]}>{text}</Text>;
}

export interface SearchResultsProps {
  readonly hits: readonly TSDeviceSearch[];
  readonly onOpen: (hit: TSDeviceSearch) => void;
}

/** The cloud's hits in the order received. */
export function SearchResults({ hits, onOpen }: SearchResultsProps) {
  // The index in the key keeps hits apart when serials are missing or repeated: two without a
  // serial get "-0" and "-1".
  return (
    <View testID="device-search-results">
      <SectionTitle text={tr("text_search_result")} />
      <VelaCard color="#FFFFFF" borderRadius={12}>
        {hits.map((hit, index) => (
          <DeviceSearchItemview
            key={`${hit.serialNumber ?? ""}-${index}`}
            device={hit}
            isLast={index === hits.length - 1}
            onTap={() => onOpen(hit)}
            testID={`search-hit-${index}`}
          />
        ))}
      </VelaCard>
    </View>
  );
}

export interface RecentDevicesProps {
  readonly devices: readonly TSDeviceInfo[];
  readonly group: SwipeRowGroup;
  readonly onOpen: (device: TSDeviceInfo) => void;
  /**
   * Gets the row's position and handle besides the device, so the caller can drop exactly that
   * entry or move the row again if the user cancels.
   */
  readonly onDelete: (
    device: TSDeviceInfo,
    index: number,
    row: SwipeRowHandle,
    wasOpen: boolean,
  ) => void;
}

/**
 * Tells a row which part of the rounded block it forms. Three rows give "first", "middle", "last".
 */
function placeOf(index: number, count: number): RowPlace {
  // Must come before the index checks: a lone row has index 0 and would otherwise be "first".
  if (count === 1) return "single";
  if (index === 0) return "first";
  return index === count - 1 ? "last" : "middle";
}

/** The recently opened devices, each row sliding open to its delete action. */
export function RecentDevices({ devices, group, onOpen, onDelete }: RecentDevicesProps) {
  // Keys contain the position, so deleting a row changes the keys of the rows below it, and React
  // mounts those anew instead of reusing them.
  return (
    <View testID="device-search-recent" style={styles.recent}>
      <SectionTitle text={tr("text_recent_devices")} />
      <View style={styles.rows}>
        {devices.map((device, index) => (
          <DeviceSearchSaveItemview
            key={`${device.serialNumber ?? ""}-${index}`}
            device={device}
            place={placeOf(index, devices.length)}
            group={group}
            onTap={() => onOpen(device)}
            onDelete={(row, wasOpen) => onDelete(device, index, row, wasOpen)}
            testID={`recent-device-${index}`}
          />
        ))}
      </View>
    </View>
  );
}

/** Shown when a search found nothing. */
export function NotFoundCard() {
  const theme = VelaTheme.of();
  return (
    <VelaCard color="#FFFFFF" borderRadius={12} padding={styles.notFound} testID="device-not-found">
      <VelaSvg
        path="packages/vela_assets/lib/icons/global/ic_empty_data.svg"
        width={160}
        height={128}
      />
      <Text style={[theme.s16w6GreyBlur, styles.notFoundText]}>{tr("text_no_device_found")}</Text>
    </VelaCard>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 8, marginBottom: 8 },
  recent: { marginTop: 8 },
  rows: { borderRadius: 12, boxShadow: "0px 4px 16px rgba(76, 75, 94, 0.08)" },
  notFound: { alignItems: "center", paddingVertical: 28, paddingHorizontal: 16 },
  notFoundText: { marginTop: 12, textAlign: "center" },
});
