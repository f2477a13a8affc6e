/*
 * Builds the phone's platform services from their native implementations. The operating system and
 * the store pages are settled first, because several factories depend on them, and each factory is
 * then given only what it needs. The result has the same `AppPorts` shape as the web build's, so
 * the code using it need not know which one it holds.
 */
import * as Application from "expo-application";
import { Platform } from "react-native";

import { createAnalytics } from "./analytics/analytics";
import { createAppExit } from "./app_exit/app_exit";
import { createAppInfo } from "./app_info/app_info";
import type { PhonePlatform } from "./app_info/app_info_port";
import type { AppPorts, AppPortsOptions } from "./app_ports_types";
import { createBiometrics } from "./biometrics/biometrics";
import { createCrashReporter } from "./crash_reporting/crash_reporter";
import { createCrashReporting } from "./crash_reporting/crash_reporting";
import { createLifecycle } from "./lifecycle/lifecycle";
import { createLocation } from "./location/location";
import { createLocalNotifications } from "./notifications/local_notifications";
import { createPush } from "./notifications/push";
import { createOrientation } from "./orientation/orientation";
import { createRemoteConfig } from "./remote_config/remote_config";
import { createStore } from "./store/store";
import { playStorePage, storePageOf } from "./store/store_pages";
import { createSystemBars } from "./system_bars/system_bars";
import { createWifi } from "./wifi/wifi";

/** The phone's platform services. Build once, in the composition root. */
export function createAppPorts(options: AppPortsOptions = {}): AppPorts {
  // `PhonePlatform` has only two values, so whatever is not Android is treated as iOS.
  const platform: PhonePlatform = Platform.OS === "android" ? "android" : "ios";
  // The two fallbacks differ. With `||`, an empty Android address counts as missing and the Play
  // Store page of the installed package is used. With `??`, any iOS string given is kept, and no
  // page is derived from the package.
  const storePages = {
    android: options.storePages?.android || playStorePage(Application.applicationId ?? ""),
    ios: options.storePages?.ios ?? "",
  };
  // The platform chosen above goes to every factory that needs one, so the ports cannot disagree
  // about the system they run on.
  return {
    appInfo: createAppInfo(platform),
    biometrics: createBiometrics(platform),
    push: createPush(),
    localNotifications: createLocalNotifications(),
    remoteConfig: createRemoteConfig(),
    analytics: createAnalytics(),
    crashReporter: createCrashReporter(createCrashReporting()),
    location: createLocation(),
    wifi: createWifi(platform),
    orientation: createOrientation(),
    systemBars: createSystemBars(),
    store: createStore(storePageOf(platform, storePages)),
    appExit: createAppExit(platform),
    lifecycle: createLifecycle(),
  };
}
