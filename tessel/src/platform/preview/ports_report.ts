/*
 * Gathers the present state of the preview's ports into one object that a browser test can
 * compare. Values such as permissions and remote values are awaited from `AppPorts`, while counts
 * and logs are read straight from the recorders. `AppPortsPreviewHook` pairs the live ports with a
 * `report()` call, so a test can act on a port and then read the effect.
 */
import type { AnalyticsRecord } from "../analytics/analytics_record";
import type { RecordingAnalytics } from "../analytics/recording_analytics";
import type { RecordingAppExit } from "../app_exit/recording_app_exit";
import type { AppInfo } from "../app_info/app_info_port";
import type { AppPorts } from "../app_ports_types";
import type { BiometricKind } from "../biometrics/biometrics_port";
import type { CrashReport } from "../crash_reporting/crash_reporting_port";
import type { RecordingCrashReporting } from "../crash_reporting/recording_crash_reporting";
import type { FakeLocation } from "../location/fake_location";
import type { LocationPermission } from "../location/location_port";
import type { OrientationLock } from "../orientation/orientation_port";
import type { RecordingOrientation } from "../orientation/recording_orientation";
import type { RecordingStore } from "../store/recording_store";
import type { RecordingSystemBars } from "../system_bars/recording_system_bars";
import type { SystemUiMode } from "../system_bars/system_bars_port";
import type { FakeWifi } from "../wifi/fake_wifi";

/** The preview's adapters that remember what they were asked. */
export interface PreviewRecorders {
  readonly analytics: RecordingAnalytics;
  readonly crashReporting: RecordingCrashReporting;
  readonly location: FakeLocation;
  readonly wifi: FakeWifi;
  readonly orientation: RecordingOrientation;
  readonly systemBars: RecordingSystemBars;
  readonly store: RecordingStore;
  readonly appExit: RecordingAppExit;
}

/** What each port reports now, for the browser tests. Reading it asks nothing of the user. */
export interface AppPortsReport {
  readonly platform: string;
  /**
   * Holds the error's message when the app info cannot be read, so a reader must tell the two
   * shapes apart before using the fields.
   */
  readonly appInfo: AppInfo | { readonly error: string };
  readonly biometrics: {
    readonly canCheckBiometrics: boolean;
    readonly deviceSupported: boolean;
    readonly kinds: readonly BiometricKind[];
  };
  readonly push: { readonly available: boolean };
  readonly location: {
    readonly permission: LocationPermission;
    readonly serviceEnabled: boolean;
    readonly requests: number;
    readonly settingsOpened: number;
  };
  readonly wifi: { readonly name: string | null; readonly settingsOpened: number };
  readonly remoteConfig: Readonly<Record<string, string>>;
  readonly analytics: readonly AnalyticsRecord[];
  readonly crashReports: readonly CrashReport[];
  /**
   * Null until a lock is first asked for; after that the last one asked for, with "any" kept as a
   * value of its own.
   */
  readonly orientation: OrientationLock | null;
  readonly systemBars: { readonly mode: SystemUiMode; readonly appStyleApplied: number };
  readonly store: { readonly url: string; readonly openings: number };
  readonly appExit: { readonly canExit: boolean; readonly exits: number };
  readonly lifecycle: string;
}

/** The preview hook "appPorts": the page's ports, and what they report. */
export interface AppPortsPreviewHook {
  readonly ports: AppPorts;
  report(): Promise<AppPortsReport>;
}

export const APP_PORTS_PREVIEW_HOOK = "appPorts";

/**
 * The recorders must be the very adapters inside `ports`; otherwise the counts would describe
 * objects the app never called.
 */
export async function reportAppPorts(
  ports: AppPorts,
  recorders: PreviewRecorders,
): Promise<AppPortsReport> {
  // Only this read has a fallback: a rejection with an Error gives its message, any other rejected
  // value gives "unavailable". A rejection from one of the reads below rejects the whole report.
  const appInfo = await ports.appInfo.getAppInfo().catch((error: unknown) => ({
    error: error instanceof Error ? error.message : "unavailable",
  }));
  // The fields are evaluated from top to bottom with awaits in between, so the report is not one
  // instant: an event logged while the Wi-Fi name is awaited still shows up in `analytics`. After
  // the last await, on the remote values, the rest is read in one go. The log arrays are copied,
  // so events recorded later do not grow a report already returned.
  return {
    platform: ports.appInfo.platform,
    appInfo,
    biometrics: {
      canCheckBiometrics: await ports.biometrics.canCheckBiometrics(),
      deviceSupported: await ports.biometrics.isDeviceSupported(),
      kinds: await ports.biometrics.getAvailableBiometrics(),
    },
    push: { available: ports.push.available },
    location: {
      permission: await ports.location.getPermission(),
      serviceEnabled: await ports.location.isServiceEnabled(),
      requests: recorders.location.requests,
      settingsOpened: recorders.location.settingsOpened,
    },
    wifi: { name: await ports.wifi.getWifiName(), settingsOpened: recorders.wifi.settingsOpened },
    remoteConfig: await ports.remoteConfig.getAll(),
    analytics: [...recorders.analytics.events],
    crashReports: [...recorders.crashReporting.reports],
    orientation: recorders.orientation.requested,
    systemBars: {
      mode: recorders.systemBars.mode,
      appStyleApplied: recorders.systemBars.appStyleApplied,
    },
    store: { url: recorders.store.storePageUrl, openings: recorders.store.openings },
    appExit: { canExit: recorders.appExit.canExit, exits: recorders.appExit.exits },
    lifecycle: ports.lifecycle.current(),
  };
}
