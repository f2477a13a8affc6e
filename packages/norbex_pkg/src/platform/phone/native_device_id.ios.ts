import { getIosIdForVendorAsync } from "expo-application";

import type { PlatformName } from "../device_identity";

export const nativePlatformName: PlatformName = "ios";

/** The identifier for the vendor; null while the phone is not yet unlocked after a restart. */
export function nativeDeviceId(): Promise<string | null> {
  return getIosIdForVendorAsync();
}
