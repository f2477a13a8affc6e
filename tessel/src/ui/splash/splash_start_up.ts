import type { Logger, PreferenceStore } from "norbex_pkg";

import { PreferenceKeys } from "../../data/preference_keys";
import type { AnalyticsPort } from "../../platform/analytics/analytics_port";
import type { PhonePlatform } from "../../platform/app_info/app_info_port";
import { createCrashLogger } from "../../platform/crash_reporting/crash_logger";
import type { LocationPort } from "../../platform/location/location_port";
import type { SystemBarsPort } from "../../platform/system_bars/system_bars_port";
import type { HolderServices, LanDiscovery } from "../../shared/state/holder_services";
import { supportedModelsFor } from "./app_configs";
import type { SplashState } from "./splash_state";

/** Set once the local-network step has run on this installation. */
export const REGISTER_LOCAL_NETWORK_KEY = "_REGISTER_LOCAL_NETWORK_PER";

/** How long the splash stays before the next route opens. */
export const SPLASH_ROUTE_DELAY_MS = 3000;

/** Where the splash goes: the device search for a signed-in account, else the login. */
export type SplashNextRoute = "/login" | "/device_search";

/** What the start chores need besides the holder. */
export interface SplashEnvironment {
  readonly platform: PhonePlatform;
  /** The app's sealed preference store. */
  readonly preferences: PreferenceStore;
  readonly location: LocationPort;
  readonly analytics: AnalyticsPort;
  readonly systemBars: SystemBarsPort;
  readonly discovery: LanDiscovery;
  /** The account the account controller holds; undefined while none was ever stored. */
  readonly account: () => { readonly isLogin?: boolean } | undefined;
  readonly logger: Logger;
}

/** The screen's side of the start chores. */
export interface SplashStartHooks {
  /** Opens `route` over a cleared stack. */
  readonly openRoute: (route: SplashNextRoute) => void;
  /** Puts `models` in place of the app-wide supported-model list. */
  readonly replaceSupportModels: (models: readonly string[]) => void;
  /** The installed version and build number, for the version line. */
  readonly showVersion: (version: string, buildNumber: string) => void;
}

/** The holder's side: its operations and its states. */
export interface SplashOperations {
  readonly register: () => Promise<void>;
  readonly getAppInfo: () => Promise<void>;
  readonly fetchAppConfigs: () => Promise<void>;
  readonly subscribe: (listener: (state: SplashState) => void) => () => void;
}

/** The environment of the splash from the shared objects. */
export function splashEnvironmentOf(s: HolderServices): SplashEnvironment {
  return {
    platform: s.ports.appInfo.platform,
    preferences: s.preferences,
    location: s.ports.location,
    analytics: s.ports.analytics,
    systemBars: s.ports.systemBars,
    discovery: s.discovery,
    account: () => (s.authController.hasAccount ? s.authController.account : undefined),
    logger: createCrashLogger(s.ports.crashReporter),
  };
}

/**
 * The splash screen's start chores, as plain logic so that they run without a screen:
 *
 * - `begin` (when the screen is created): the local-network prompt once per installation
 *   (a discovery on iOS only, whose answer is not used), the location permission asked up to
 *   twice, and the navigation bar hidden;
 * - `afterFirstFrame`: the app information (then the remote configuration), and either the
 *   registration (on a first run) or straight away the route decision;
 * - the route decision opens the next route 3 s later, once.
 *
 * Every failure of a step is logged and swallowed: the next route always opens, so the app
 * never stays on the splash. States are heard from construction until `dispose`, so a
 * configuration that arrives after the splash went is not applied.
 */
export class SplashStartUp {
  private readonly _unsubscribe: () => void;
  private _version = "";
  private _registering = false;
  private _routeTimer: ReturnType<typeof setTimeout> | undefined;
  private _routeDecided = false;
  private _disposed = false;

  constructor(
    private readonly _cubit: SplashOperations,
    private readonly _env: SplashEnvironment,
    private readonly _hooks: SplashStartHooks,
  ) {
    this._unsubscribe = _cubit.subscribe((state) => this._onState(state));
  }

  /** The steps that run as the screen is created; none is waited for. */
  begin(): void {
    void this._buildLocalNetwork();
    void this._requestPermission();
    this._env.systemBars
      .setMode("statusBarOnly")
      .catch((error: unknown) => this._env.logger.warn("The system bars did not change", error));
  }

  /** The steps that run once the screen has drawn its first frame. */
  async afterFirstFrame(): Promise<void> {
    void this._cubit.getAppInfo();
    let registered: boolean;
    try {
      registered =
        (await this._env.preferences.getString(PreferenceKeys.registerTessel)) === "true";
    } catch (error) {
      // Unknown: go on unregistered, as after a failed registration; the device search
      // registers before its first search.
      this._env.logger.warn("The registration flag could not be read", error);
      this.routeManager();
      return;
    }
    if (registered) {
      this.routeManager();
      return;
    }
    this._registering = true;
    void this._cubit.register();
  }

  /** Stops hearing states and cancels a pending route; the navigation bar comes back. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._unsubscribe();
    if (this._routeTimer !== undefined) clearTimeout(this._routeTimer);
    this._env.systemBars
      .setMode("edgeToEdge")
      .catch((error: unknown) => this._env.logger.warn("The system bars did not change", error));
  }

  private _onState(state: SplashState): void {
    switch (state.kind) {
      case "AppInfoSuccess":
        this._version = state.appInfo.version;
        this._hooks.showVersion(state.appInfo.version, state.appInfo.buildNumber);
        void this._cubit.fetchAppConfigs();
        return;
      case "FetchConfigsSuccess": {
        const models = supportedModelsFor(state.configs, this._version);
        if (models !== undefined) this._hooks.replaceSupportModels(models);
        return;
      }
      case "RegisterSuccess":
        if (!this._registering) return;
        this._registering = false;
        this._env.preferences
          .setString(PreferenceKeys.registerTessel, "true")
          .catch((error: unknown) =>
            this._env.logger.warn("The registration flag could not be stored", error),
          );
        this.routeManager();
        this._logEvent({
          name: "RegisterSuccess",
          errorCode: state.response.errorCode,
          errorMessage: state.response.errorMessage ?? "",
        });
        return;
      case "RegisterFailure":
        if (!this._registering) return;
        this._registering = false;
        this.routeManager();
        this._logEvent({ name: "RegisterFailure" });
        return;
      case "RegisterInProgress":
      case "AppInfoInProgress":
      case "FetchConfigsInProgress":
        this._env.logger.debug(`Splash: ${state.kind}`);
        return;
      default:
        return;
    }
  }

  private _logEvent(event: Parameters<AnalyticsPort["log"]>[0]): void {
    this._env.analytics
      .log(event)
      .catch((error: unknown) => this._env.logger.warn("An analytics event was lost", error));
  }

  /** Opens the next route 3 s from now; only the first call counts. */
  private routeManager(): void {
    if (this._routeDecided || this._disposed) return;
    this._routeDecided = true;
    this._routeTimer = setTimeout(() => {
      this._routeTimer = undefined;
      this._hooks.openRoute(this._nextRoute());
    }, SPLASH_ROUTE_DELAY_MS);
  }

  private _nextRoute(): SplashNextRoute {
    try {
      return this._env.account()?.isLogin === true ? "/device_search" : "/login";
    } catch (error) {
      this._env.logger.warn("The stored account could not be read", error);
      return "/login";
    }
  }

  private async _buildLocalNetwork(): Promise<void> {
    try {
      const preferences = this._env.preferences;
      if ((await preferences.getString(REGISTER_LOCAL_NETWORK_KEY)) === "true") return;
      // A discovery makes iOS ask the user for local-network access; the answer is not used.
      if (this._env.platform === "ios") await this._env.discovery.devideScan(() => undefined);
      await preferences.setString(REGISTER_LOCAL_NETWORK_KEY, "true");
    } catch (error) {
      this._env.logger.warn("The local-network step failed", error);
    }
  }

  /** Asks for the location permission while denied, at most twice. */
  private async _requestPermission(): Promise<void> {
    try {
      const location = this._env.location;
      if ((await location.getPermission()) !== "denied") return;
      if ((await location.requestPermission()) !== "denied") return;
      await location.requestPermission();
    } catch (error) {
      this._env.logger.warn("The location permission could not be asked", error);
    }
  }
}
