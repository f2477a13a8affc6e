/** The operating system the app runs on, as the app's logic tells them apart. */
export type PhonePlatform = "android" | "ios";

/** The platform name the cloud's version check takes. */
export type PlatformName = "Android" | "IOS";

/** What the installed app says of itself. */
export interface AppInfo {
  readonly appName: string;
  readonly packageName: string;
  /** The version without the build number, e.g. "2.3.1". */
  readonly version: string;
  readonly buildNumber: string;
}

export interface AppInfoPort {
  readonly platform: PhonePlatform;
  /** Rejects when the platform cannot tell. */
  getAppInfo(): Promise<AppInfo>;
}

/** "Android" on Android and "IOS" everywhere else. */
export function platformNameOf(platform: PhonePlatform): PlatformName {
  return platform === "android" ? "Android" : "IOS";
}
