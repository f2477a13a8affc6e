import { logFailure, type Logger, type PreferenceStore } from "norbex_pkg";

import { PreferenceKeys } from "../../data";
import type { GuidePreferences } from "../../base/coach_mark/guide_flags";
import type { AnalyticsEvent } from "../../platform/analytics/analytics_port";
import { platformNameOf, type PlatformName } from "../../platform/app_info/app_info_port";
import { createCrashLogger } from "../../platform/crash_reporting/crash_logger";
import type { HolderServices } from "../../shared/state/holder_services";

/** The offered app version the user chose to skip ("Để sau"). */
export const APP_VERSION_IGNORED_KEY = "_APP_VER_UPDATE_IGNORED";

/** The store named in the update text. */
export type StoreName = "App Store" | "Google Play";

/**
 * What the device-search screen needs of the platform besides its holders: the push start,
 * analytics, the store page, leaving the app and its own preferences. None of these fails
 * towards the screen; failures are logged.
 */
export interface DeviceSearchScreenServices {
  /** "Android" on Android, "IOS" elsewhere: the version check's platform name. */
  readonly platformName: PlatformName;
  /** "App Store" on iOS, "Google Play" elsewhere. */
  readonly storeName: StoreName;
  /** The preferences the first-use guide reads and writes. */
  readonly guides: GuidePreferences;
  /** Starts push notifications: only the first start of the process subscribes. */
  startPushNotifications(): void;
  logScreenView(): void;
  logSearch(searchTerm: string): void;
  /** Whether the app has registered itself with the cloud ("_REGISTER_TESSEL"). */
  isRegistered(): Promise<boolean>;
  ignoredVersion(): Promise<string | null>;
  ignoreVersion(version: string): Promise<void>;
  /** Opens the app's store page; a page that cannot open goes to crash reporting. */
  openStorePage(): Promise<void>;
  /** Leaves the app where the platform allows it; whether it could. */
  exitApp(): boolean;
}

/** The parts of the shared objects the screen services use, read when first needed. */
export type DeviceSearchScreenSources = Pick<
  HolderServices,
  "ports" | "preferences" | "notifications"
>;

/** The screen services over the shared objects; nothing is read before it is used. */
export function deviceSearchScreenServicesOf(
  s: DeviceSearchScreenSources,
): DeviceSearchScreenServices {
  let logger: Logger | undefined;
  const log = () => (logger ??= createCrashLogger(s.ports.crashReporter));
  const preferences = (): PreferenceStore => s.preferences;
  const report = (event: AnalyticsEvent) =>
    s.ports.analytics
      .log(event)
      .catch((error: unknown) => logFailure(log(), "An analytics event was lost", error));
  return {
    get platformName() {
      return platformNameOf(s.ports.appInfo.platform);
    },
    get storeName(): StoreName {
      return s.ports.appInfo.platform === "ios" ? "App Store" : "Google Play";
    },
    guides: {
      getString: (key) => preferences().getString(key),
      setString: (key, value) => preferences().setString(key, value),
    },
    startPushNotifications: () => s.notifications.start(),
    logScreenView: () => void report({ name: "screen_view", screenClass: "DeviceSearchScreen" }),
    logSearch: (searchTerm) => void report({ name: "search", searchTerm }),
    isRegistered: async () => {
      try {
        return (await preferences().getString(PreferenceKeys.registerTessel)) === "true";
      } catch (error) {
        logFailure(log(), "The registration flag could not be read", error);
        return false;
      }
    },
    ignoredVersion: async () => {
      try {
        return await preferences().getString(APP_VERSION_IGNORED_KEY);
      } catch (error) {
        logFailure(log(), "The skipped app version could not be read", error);
        return null;
      }
    },
    ignoreVersion: async (version) => {
      try {
        await preferences().setString(APP_VERSION_IGNORED_KEY, version);
      } catch (error) {
        logFailure(log(), "The skipped app version could not be stored", error);
      }
    },
    openStorePage: async () => {
      try {
        await s.ports.store.openStorePage();
      } catch (error) {
        await s.ports.crashReporter
          .recordError(error, { fatal: false, reason: "store page" })
          .catch(() => undefined);
      }
    },
    exitApp: () => {
      if (!s.ports.appExit.canExit) return false;
      s.ports.appExit.exit();
      return true;
    },
  };
}
