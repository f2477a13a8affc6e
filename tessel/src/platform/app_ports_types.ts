import type { AnalyticsPort } from "./analytics/analytics_port";
import type { AppExitPort } from "./app_exit/app_exit_port";
import type { AppInfoPort } from "./app_info/app_info_port";
import type { BiometricsPort } from "./biometrics/biometrics_port";
import type { CrashReporter } from "./crash_reporting/crash_reporter";
import type { LifecyclePort } from "./lifecycle/lifecycle_port";
import type { LocationPort } from "./location/location_port";
import type { LocalNotificationsPort } from "./notifications/local_notifications_port";
import type { PushPort } from "./notifications/push_port";
import type { OrientationPort } from "./orientation/orientation_port";
import type { RemoteConfigPort } from "./remote_config/remote_config_port";
import type { StorePort } from "./store/store_port";
import type { SystemBarsPort } from "./system_bars/system_bars_port";
import type { WifiPort } from "./wifi/wifi_port";

/** Every platform service the app's screens and start-up use, one port each. */
export interface AppPorts {
  readonly appInfo: AppInfoPort;
  readonly biometrics: BiometricsPort;
  readonly push: PushPort;
  readonly localNotifications: LocalNotificationsPort;
  readonly remoteConfig: RemoteConfigPort;
  readonly analytics: AnalyticsPort;
  /** Crash reporting behind the cleaning of secrets; see `crash_reporter`. */
  readonly crashReporter: CrashReporter;
  readonly location: LocationPort;
  readonly wifi: WifiPort;
  readonly orientation: OrientationPort;
  readonly systemBars: SystemBarsPort;
  readonly store: StorePort;
  readonly appExit: AppExitPort;
  readonly lifecycle: LifecyclePort;
}

/** Build settings of the ports; every field has a default. */
export interface AppPortsOptions {
  /**
   * The store pages: the SDK settings `storeUrlAndroid` and `storeUrlIos`. An empty Android page
   * is the Google Play page of the package; an empty iOS page cannot be opened.
   */
  readonly storePages?: { readonly android?: string; readonly ios?: string };
  /**
   * The preview only: where remote configuration is read (a simulator route); by default the
   * address the preview server hands to the page. Ignored on the phone.
   */
  readonly remoteConfigUrl?: string;
  /** The preview only: the query that picks the fakes' scenario; by default the page's own. */
  readonly previewQuery?: string;
}

export type CreateAppPorts = (options?: AppPortsOptions) => AppPorts;
