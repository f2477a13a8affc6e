export type PlatformName = "android" | "ios" | "web" | "node";

/** What the platform tells of the phone and the app. */
export interface DeviceIdentity {
  /** The Android ID or the iOS identifier for the vendor; null where the platform has none. */
  platformDeviceId(): Promise<string | null>;
  packageName(): string;
  appVersion(): string;
  platformName(): PlatformName;
}
