import type { PhonePlatform } from "../app_info/app_info_port";

/**
 * The Wi-Fi name as the platform itself reports it: Android encloses it in double quotes (the
 * screens compare SSIDs with that in mind), iOS does not. No name stays null.
 */
export function platformWifiName(platform: PhonePlatform, ssid: string | null): string | null {
  if (ssid === null) return null;
  return platform === "android" ? `"${ssid}"` : ssid;
}
