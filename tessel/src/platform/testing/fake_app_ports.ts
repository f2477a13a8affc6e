/*
 * Assembles a full set of app ports from fakes, configured by one optional scenario. The platform
 * is settled first, because the app information, the Wi-Fi name, the store page and the ability to
 * exit depend on it. The same instances serve as ports and as `fakes`, so a change a test makes
 * through the handles shows in the ports. Crash reporting differs: the ports carry a reporter
 * built over its fake, not the fake itself.
 */
import { FakeAnalytics } from "../analytics/fake_analytics";
import { FakeAppExit } from "../app_exit/fake_app_exit";
import type { AppInfo, PhonePlatform } from "../app_info/app_info_port";
import { FakeAppInfo, fakeAppInfoDefaults } from "../app_info/fake_app_info";
import type { AppPorts } from "../app_ports_types";
import { FakeBiometrics, type FakeBiometricsScenario } from "../biometrics/fake_biometrics";
import { createCrashReporter } from "../crash_reporting/crash_reporter";
import { FakeCrashReporting } from "../crash_reporting/fake_crash_reporting";
import { FakeLifecycle } from "../lifecycle/fake_lifecycle";
import { FakeLocation, type FakeLocationScenario } from "../location/fake_location";
import { FakeLocalNotifications } from "../notifications/fake_local_notifications";
import { FakePush } from "../notifications/fake_push";
import { FakeOrientation } from "../orientation/fake_orientation";
import { FakeRemoteConfig } from "../remote_config/fake_remote_config";
import { FakeStore } from "../store/fake_store";
import { playStorePage, storePageOf } from "../store/store_pages";
import { FakeSystemBars } from "../system_bars/fake_system_bars";
import { FakeWifi } from "../wifi/fake_wifi";

/** What the fake phone is: every field has a default (an Android phone without biometrics). */
export interface AppPortsScenario {
  readonly platform: PhonePlatform;
  /** null: the app information cannot be read. */
  readonly appInfo: Partial<AppInfo> | null;
  readonly biometrics: Partial<FakeBiometricsScenario>;
  readonly location: Partial<FakeLocationScenario>;
  /** The Wi-Fi network's name, unquoted; null: none. */
  readonly ssid: string | null;
  /**
   * Values the fake service holds; they become readable only once a fetch has activated them.
   */
  readonly remoteConfig: Readonly<Record<string, string>>;
  /** null: the messaging platform has no token. */
  readonly pushToken: string | null;
}

/**
 * Typed as the concrete fakes, so tests can reach counters, recorded calls and switches such as
 * `store.opens` that the port interfaces do not declare.
 */
export interface FakeAppPortsHandles {
  readonly appInfo: FakeAppInfo;
  readonly biometrics: FakeBiometrics;
  readonly push: FakePush;
  readonly localNotifications: FakeLocalNotifications;
  readonly remoteConfig: FakeRemoteConfig;
  readonly analytics: FakeAnalytics;
  readonly crashReporting: FakeCrashReporting;
  readonly location: FakeLocation;
  readonly wifi: FakeWifi;
  readonly orientation: FakeOrientation;
  readonly systemBars: FakeSystemBars;
  readonly store: FakeStore;
  readonly appExit: FakeAppExit;
  readonly lifecycle: FakeLifecycle;
}

/**
 * The handles sit beside the ports, so code that takes AppPorts accepts this value as it is.
 */
export type FakeAppPorts = AppPorts & { readonly fakes: FakeAppPortsHandles };

/**
 * The store address for a platform other than Android, exported so that tests compare with it
 * instead of repeating it.
 */
export const IOS_TEST_STORE_PAGE = "https://apps.apple.com/app/id0000000000";

/** Every port as a deterministic, scriptable fake, for tests and the preview's scenarios. */
export function createFakeAppPorts(scenario: Partial<AppPortsScenario> = {}): FakeAppPorts {
  const platform = scenario.platform ?? "android";
  // null has to survive, since it scripts a failing read. A partial object overrides the defaults
  // field by field: { version: "2.2.0" } changes the version and keeps the default build number.
  const appInfo =
    scenario.appInfo === null ? null : { ...fakeAppInfoDefaults, ...(scenario.appInfo ?? {}) };
  // For the push token, undefined gives the default while null is passed on as no token; `??`
  // would merge the two. For the SSID both mean no network, so `??` is enough.
  const fakes: FakeAppPortsHandles = {
    appInfo: new FakeAppInfo(platform, appInfo),
    biometrics: new FakeBiometrics(scenario.biometrics),
    push: new FakePush(scenario.pushToken === undefined ? "fake-push-token" : scenario.pushToken),
    localNotifications: new FakeLocalNotifications(),
    remoteConfig: new FakeRemoteConfig(scenario.remoteConfig),
    analytics: new FakeAnalytics(),
    crashReporting: new FakeCrashReporting(),
    location: new FakeLocation(scenario.location),
    wifi: new FakeWifi(platform, scenario.ssid ?? null),
    orientation: new FakeOrientation(),
    systemBars: new FakeSystemBars(),
    store: new FakeStore(
      storePageOf(platform, {
        android: playStorePage(fakeAppInfoDefaults.packageName),
        ios: IOS_TEST_STORE_PAGE,
      }),
    ),
    appExit: new FakeAppExit(platform === "android"),
    lifecycle: new FakeLifecycle(),
  };
  // Takes the raw crash fake out of the ports. The others are passed on by reference, so
  // `store.openStorePage()` raises `fakes.store.openings`.
  const { crashReporting, ...ports } = fakes;
  return { ...ports, crashReporter: createCrashReporter(crashReporting), fakes };
}
