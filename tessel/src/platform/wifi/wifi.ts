import NetInfo, { NetInfoStateType } from "@react-native-community/netinfo";
import { Linking } from "react-native";

import type { PhonePlatform } from "../app_info/app_info_port";
import { platformWifiName } from "./wifi_name";
import type { WifiPort } from "./wifi_port";

const ANDROID_WIFI_SETTINGS = "android.settings.WIFI_SETTINGS";

/**
 * The current Wi-Fi name through netinfo. The module strips Android's quotes; they are put back,
 * so the name reads as the platform reports it. iOS has no public address of its Wi-Fi settings:
 * there the app's own settings page opens.
 */
export function createWifi(platform: PhonePlatform): WifiPort {
  NetInfo.configure({ shouldFetchWiFiSSID: true });
  return {
    async getWifiName() {
      const state = await NetInfo.fetch(NetInfoStateType.wifi);
      if (state.type !== NetInfoStateType.wifi) return null;
      return platformWifiName(platform, state.details.ssid ?? null);
    },
    openWifiSettings: () =>
      platform === "android" ? Linking.sendIntent(ANDROID_WIFI_SETTINGS) : Linking.openSettings(),
  } satisfies WifiPort;
}
