/*
 * Assembles the platform services of the browser preview. The page's query and a preview setting
 * become a scenario, which decides the platform, location, Wi-Fi, app information and biometrics.
 * The recorders are built first, because the ports and the preview's report must share the same
 * objects for the report to reflect what the app did. The ports and their report are then exposed
 * through a preview hook before the ports are returned.
 */
import Constants from "expo-constants";
import type { PublicHttpPort } from "norbex_pkg";
import { createPreviewPublicHttp } from "norbex_pkg/preview";

import { createAnalytics } from "./analytics/analytics.web";
import { createAppExit } from "./app_exit/app_exit.web";
import { createAppInfo } from "./app_info/app_info.web";
import type { AppPorts, AppPortsOptions } from "./app_ports_types";
import { createBiometrics } from "./biometrics/biometrics.web";
import { FakeBiometrics } from "./biometrics/fake_biometrics";
import { createCrashReporter } from "./crash_reporting/crash_reporter";
import { createCrashReporting } from "./crash_reporting/crash_reporting.web";
import { createLifecycle } from "./lifecycle/lifecycle.web";
import { createLocation } from "./location/location.web";
import { createLocalNotifications } from "./notifications/local_notifications.web";
import { createPush } from "./notifications/push.web";
import { createOrientation } from "./orientation/orientation.web";
import {
  APP_PORTS_PREVIEW_HOOK,
  reportAppPorts,
  type AppPortsPreviewHook,
  type PreviewRecorders,
} from "./preview/ports_report";
import { PREVIEW_WIFI_SETTING, previewScenarioOf } from "./preview/preview_scenario";
import { previewSetting } from "./preview/preview_settings";
import { exposePreviewHook } from "./preview_hook/preview_hook";
import { createRemoteConfig } from "./remote_config/remote_config.web";
import { createStore } from "./store/store.web";
import { playStorePage, storePageOf } from "./store/store_pages";
import { createSystemBars } from "./system_bars/system_bars.web";
import { createWifi } from "./wifi/wifi.web";

/**
 * The preview's platform services: what a browser can do, and for the phone-only rest the
 * phone the page's query describes (see `preview_scenario`). This file exists only in the web
 * bundle, and so does the scenario switch.
 */
export function createAppPorts(options: AppPortsOptions = {}): AppPorts {
  // A query passed in the options wins, even an empty one; otherwise the page's own is used. The
  // optional chaining covers an environment without `location`.
  const query = options.previewQuery ?? globalThis.location?.search ?? "";
  // Unless the query says otherwise, the phone is on the Wi-Fi the preview server names.
  const ssid = previewSetting(PREVIEW_WIFI_SETTING);
  // Without the setting, the `ssid` key is left out altogether instead of being passed as
  // undefined.
  const scenario = previewScenarioOf(query, ssid === undefined ? {} : { ssid });
  const { platform } = scenario;
  // Made before the recorders because the Wi-Fi port takes its `visitAndReturn`. The same object
  // later becomes the `lifecycle` port, so a simulated trip to the settings happens on the
  // lifecycle the app holds.
  const lifecycle = createLifecycle();
  const recorders: PreviewRecorders = {
    analytics: createAnalytics(),
    crashReporting: createCrashReporting(),
    location: createLocation(scenario.location),
    // Opening the phone's Wi-Fi settings is a trip out of the app and back.
    wifi: createWifi(platform, scenario.ssid, lifecycle.visitAndReturn),
    orientation: createOrientation(),
    systemBars: createSystemBars(),
    store: createStore(
      storePageOf(platform, {
        android:
          options.storePages?.android ||
          playStorePage(Constants.expoConfig?.android?.package ?? ""),
        ios: options.storePages?.ios ?? "",
      }),
    ),
    appExit: createAppExit(),
  };
  // The crash recorder is not itself a port, so it is taken out here and goes in below, wrapped by
  // `createCrashReporter`. The other recorders serve as ports directly.
  const { crashReporting, ...recording } = recorders;
  // Filled at the first request and reused afterwards, since `??=` assigns only while it is unset.
  // Remote configuration gets a function, so nothing is created unless it asks.
  let bridgeHttp: PublicHttpPort | undefined;
  // For biometrics, null in the scenario selects the browser implementation, and any other value
  // scripts a fake.
  const ports: AppPorts = {
    ...recording,
    appInfo: createAppInfo(platform, scenario.appInfo),
    biometrics:
      scenario.biometrics === null ? createBiometrics() : new FakeBiometrics(scenario.biometrics),
    push: createPush(),
    localNotifications: createLocalNotifications(),
    remoteConfig: createRemoteConfig(
      options.remoteConfigUrl ?? previewSetting("TESSEL_REMOTE_CONFIG_URL"),
      () => (bridgeHttp ??= createPreviewPublicHttp()),
    ),
    crashReporter: createCrashReporter(crashReporting),
    lifecycle,
  };
  // The report is worked out each time it is asked for, not once at startup.
  const hook: AppPortsPreviewHook = { ports, report: () => reportAppPorts(ports, recorders) };
  exposePreviewHook(APP_PORTS_PREVIEW_HOOK, hook);
  return ports;
}
