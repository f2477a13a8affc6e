import { useState } from "react";
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { fontFaceName, tr, VelaColors, VelaTheme, velaFontFamily, withOpacity } from "vela_assets";
import {
  VelaSheet,
  VelaStatePage,
  VelaValueNotifier,
  type VelaRadioGroup,
  type VelaSheetRef,
} from "vela_components";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ResponseGetAvaiableWifi } from "../../data";
import { TSRepeaterWifiItemView } from "./ts_repeater_wifi_item_view";

export interface ListAvailableWifiBottomViewProps {
  /** The networks to offer, in this order. */
  readonly networks: readonly ResponseGetAvaiableWifi[];
  /** Receives the network the user tapped, before the sheet closes. */
  readonly onSelect: (network: ResponseGetAvaiableWifi) => void;
  readonly sheet: VelaSheetRef<undefined>;
}

/**
 * The sheet in which the user picks a repeater's uplink among the networks the node found. It
 * starts with no network chosen, whatever the caller chose before; a tap chooses, tells the
 * caller and closes the sheet.
 */
export function ListAvailableWifiBottomView({
  networks,
  onSelect,
  sheet,
}: ListAvailableWifiBottomViewProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [group] = useState<VelaRadioGroup<ResponseGetAvaiableWifi>>(
    () =>
      new VelaValueNotifier<ResponseGetAvaiableWifi | null>(
        new ResponseGetAvaiableWifi({ ssidName: "", authenMode: "" }),
      ),
  );
  const picked = (network: ResponseGetAvaiableWifi) => {
    onSelect(network);
    sheet.close(undefined);
  };
  return (
    <View
      style={[styles.panel, { height: height / 2, paddingBottom: insets.bottom }]}
      testID="wifi-sheet"
    >
      <View style={styles.handle} />
      <Text style={[VelaTheme.of().s17w6Black, styles.title]}>{tr("repeater_ssid")}</Text>
      {networks.length === 0 ? (
        <View style={styles.empty}>
          {VelaStatePage.empty({ title: tr("none_data_show"), testID: "wifi-sheet-empty" })}
        </View>
      ) : (
        <ScrollView style={{ maxHeight: height * 0.4 }} testID="wifi-sheet-list">
          {networks.map((network, index) => (
            <TSRepeaterWifiItemView
              // The list is fixed while the sheet is open, and names may repeat.
              key={index}
              group={group}
              network={network}
              onTap={picked}
              testID={`wifi-sheet-row-${index}`}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Opens the Wi-Fi sheet on `networks` (filter them with `namedNetworks` first); resolves once it
 * has closed. The choice reaches the caller only through `onSelect`.
 */
export function showAvailableWifiSheet(
  networks: readonly ResponseGetAvaiableWifi[],
  onSelect: (network: ResponseGetAvaiableWifi) => void,
): Promise<undefined> {
  return VelaSheet.show<undefined>(
    (sheet) => (
      <ListAvailableWifiBottomView networks={networks} onSelect={onSelect} sheet={sheet} />
    ),
    { label: tr("repeater_ssid"), topRadius: 12, testID: "wifi-sheet-frame" },
  );
}

/** The networks with a name, in the order received: what the sheet offers. */
export function namedNetworks(list: readonly ResponseGetAvaiableWifi[]): ResponseGetAvaiableWifi[] {
  return list.filter((network) => (network.ssidName ?? "") !== "");
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: VelaColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
  },
  handle: {
    alignSelf: "center",
    marginTop: 8,
    width: 48,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: withOpacity("#9E9E9E", 0.7),
  },
  title: {
    fontSize: 15,
    fontFamily: fontFaceName(velaFontFamily, "600"),
    fontWeight: "600",
    color: VelaColors.black,
    marginTop: 15,
    marginHorizontal: 20,
    marginBottom: 20,
  },
  empty: { flex: 1 },
});
