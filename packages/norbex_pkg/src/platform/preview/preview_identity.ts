import type { CryptoPort } from "../crypto";
import type { DeviceIdentity } from "../device_identity";
import type { StorageLike } from "./browser_apis";

export interface PreviewAppIdentity {
  readonly packageName: string;
  readonly appVersion: string;
}

export const PREVIEW_DEVICE_ID_KEY = "tessel.preview.deviceId";

/**
 * The preview stands in for a phone: a browser has no platform identifier, so it makes a
 * random one once and keeps it in its storage, and the cloud sees one installation per browser
 * profile.
 */
export function previewIdentity(
  app: PreviewAppIdentity,
  storage: StorageLike,
  crypto: CryptoPort,
): DeviceIdentity {
  return {
    platformDeviceId: async () => {
      const known = storage.getItem(PREVIEW_DEVICE_ID_KEY);
      if (known !== null && known !== "") return known;
      const made = Array.from(crypto.randomBytes(16), (byte) =>
        byte.toString(16).padStart(2, "0"),
      ).join("");
      storage.setItem(PREVIEW_DEVICE_ID_KEY, made);
      return made;
    },
    packageName: () => app.packageName,
    appVersion: () => app.appVersion,
    platformName: () => "web",
  };
}
