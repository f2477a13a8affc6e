import { getAndroidId } from "expo-application";

import type { PlatformName } from "../device_identity";

export const nativePlatformName: PlatformName = "android";

/** The Android ID; null when the platform gives none. */
export async function nativeDeviceId(): Promise<string | null> {
  try {
    const id = getAndroidId();
    return id === "" ? null : id;
  } catch {
    return null;
  }
}
