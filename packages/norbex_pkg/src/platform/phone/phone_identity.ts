import { applicationId, nativeApplicationVersion } from "expo-application";

import type { DeviceIdentity } from "../device_identity";
import { nativeDeviceId, nativePlatformName } from "./native_device_id";

/** The phone and the app as expo-application reports them; the platform is fixed per bundle. */
export const phoneIdentity: DeviceIdentity = {
  platformDeviceId: nativeDeviceId,
  packageName: () => applicationId ?? "",
  appVersion: () => nativeApplicationVersion ?? "",
  platformName: () => nativePlatformName,
};
