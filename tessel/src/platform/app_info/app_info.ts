/*
 * Reads the package's details afresh each time `getAppInfo` is called. Only the version is
 * required: when it is null the promise rejects, while a missing name, package or build number is
 * replaced by a fallback.
 */
import * as Application from "expo-application";

import type { AppInfo, AppInfoPort, PhonePlatform } from "./app_info_port";

/** What the installed package says of itself, through expo-application. */
export function createAppInfo(platform: PhonePlatform): AppInfoPort {
  return {
    platform,
    async getAppInfo(): Promise<AppInfo> {
      const version = Application.nativeApplicationVersion;
      if (version === null) throw new Error("The installed app's version is unknown");
      return {
        appName: Application.applicationName ?? "",
        packageName: Application.applicationId ?? "",
        version,
        buildNumber: Application.nativeBuildVersion ?? "",
      };
    },
  } satisfies AppInfoPort;
}
