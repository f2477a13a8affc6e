import Constants from "expo-constants";

import type { AppInfo, AppInfoPort, PhonePlatform } from "./app_info_port";

/**
 * The preview's app information: the app configuration's name, version and package; a browser
 * build has no build number. `overrides` come from the preview scenario.
 */
export function createAppInfo(
  platform: PhonePlatform,
  overrides: Partial<AppInfo> = {},
): AppInfoPort {
  return {
    platform,
    async getAppInfo(): Promise<AppInfo> {
      const config = Constants.expoConfig;
      const info: AppInfo = {
        appName: config?.name ?? "",
        packageName: config?.android?.package ?? config?.ios?.bundleIdentifier ?? "",
        version: config?.version ?? "",
        buildNumber: "",
        ...overrides,
      };
      if (info.version === "") throw new Error("The app's version is unknown");
      return info;
    },
  } satisfies AppInfoPort;
}
