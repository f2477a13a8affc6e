import type { PhonePlatform } from "../app_info/app_info_port";
import { FakeWifi } from "./fake_wifi";
import type { WifiPort } from "./wifi_port";

/** A browser cannot see the Wi-Fi name: the preview plays it from its scenario (none by default). */
export function createWifi(platform: PhonePlatform, ssid: string | null = null): FakeWifi {
  return new FakeWifi(platform, ssid) satisfies WifiPort;
}
