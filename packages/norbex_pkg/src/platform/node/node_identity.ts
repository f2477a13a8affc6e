import type { DeviceIdentity, PlatformName } from "../device_identity";

export interface NodeIdentityOptions {
  /** Stands in for the phone's platform identifier; null models a platform without one. */
  readonly deviceId: string | null;
  readonly packageName: string;
  readonly appVersion: string;
  /** The platform the SDK should believe it runs on; Android by default, as the phone does. */
  readonly platformName?: PlatformName;
}

export function nodeIdentity(options: NodeIdentityOptions): DeviceIdentity {
  return {
    platformDeviceId: async () => options.deviceId,
    packageName: () => options.packageName,
    appVersion: () => options.appVersion,
    platformName: () => options.platformName ?? "android",
  };
}
