import { logFailure, type Logger } from "norbex_pkg";

import type { TSDeviceInfo } from "../../data";
import type { RecentDeviceStore } from "../../data/recent_devices";
import type { AppLifecycleState, LifecyclePort } from "../../platform/lifecycle/lifecycle_port";
import type { AnalyticsPort } from "../../platform/analytics/analytics_port";
import { createCrashLogger } from "../../platform/crash_reporting/crash_logger";
import type { HolderServices } from "../../shared/state/holder_services";

/**
 * What the dashboard tab needs of the platform besides its holders. None of these fails towards
 * the screen; failures are logged.
 */
export interface DashboardScreenServices {
  logScreenView(): void;
  /** Follows the app's foreground and background; returns the unsubscribe. */
  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void;
  /**
   * Puts `device` at the end of the recent devices straight through the app's one list, for a
   * save that must still land after the dashboard (and its holder) are gone.
   */
  saveRecentDevice(device: TSDeviceInfo): Promise<void>;
}

/** The parts of the shared objects the screen services use, read when first needed. */
export interface DashboardScreenSources {
  readonly analytics: AnalyticsPort;
  readonly lifecycle: LifecyclePort;
  readonly recentDevices: Pick<RecentDeviceStore, "save">;
  readonly logger: Logger;
}

/** The screen services over `sources`. */
export function dashboardScreenServices(sources: DashboardScreenSources): DashboardScreenServices {
  return {
    logScreenView: () => {
      sources.analytics
        .log({ name: "screen_view", screenClass: "DashboardScreen" })
        .catch((error: unknown) =>
          logFailure(sources.logger, "An analytics event was lost", error),
        );
    },
    onLifecycleChange: (listener) => sources.lifecycle.onChange(listener),
    saveRecentDevice: async (device) => {
      try {
        await sources.recentDevices.save(device);
      } catch (error) {
        logFailure(sources.logger, "A recent device could not be saved", error);
      }
    },
  };
}

/** The screen services over the shared objects; nothing is read before it is used. */
export function dashboardScreenServicesOf(s: HolderServices): DashboardScreenServices {
  let logger: Logger | undefined;
  return dashboardScreenServices({
    get analytics() {
      return s.ports.analytics;
    },
    get lifecycle() {
      return s.ports.lifecycle;
    },
    get recentDevices() {
      return s.recentDevices;
    },
    get logger() {
      return (logger ??= createCrashLogger(s.ports.crashReporter));
    },
  });
}
