import type { PhonePlatform } from "../app_info/app_info_port";
import { FakeWifi } from "./fake_wifi";
import type { WifiPort } from "./wifi_port";

/**
 * A browser cannot see the Wi-Fi name: the preview plays it from its scenario (none by default).
 * Nor can it open the phone's Wi-Fi settings: `visitSettings` plays the user's trip there and
 * back, so a screen that waits for the app to come back to the foreground goes on.
 */
export function createWifi(
  platform: PhonePlatform,
  ssid: string | null = null,
  visitSettings?: () => void,
): FakeWifi {
  return new FakeWifi(platform, ssid, visitSettings) satisfies WifiPort;
}
