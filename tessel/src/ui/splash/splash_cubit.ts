import type { TesselRepository } from "../../data";
import type { AppInfoPort, PlatformName } from "../../platform/app_info/app_info_port";
import type { RemoteConfigPort } from "../../platform/remote_config/remote_config_port";
import { holderKey, StateHolder } from "../../shared/state";
import { readAppConfigs } from "./app_configs";
import type { SplashState } from "./splash_state";
import {
  SplashStartUp,
  splashEnvironmentOf,
  type SplashEnvironment,
  type SplashStartHooks,
} from "./splash_start_up";

/** The repository operations the holder calls. */
export type SplashRepository = Pick<TesselRepository, "register" | "checkVersion">;

/** The platform services the holder's own operations read. */
export interface SplashPorts {
  readonly appInfo: AppInfoPort;
  readonly remoteConfig: RemoteConfigPort;
}

/** How the remote configuration is fetched. */
export const remoteConfigSettings = Object.freeze({
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 10_000,
});

/**
 * The holder of the splash: the app's registration with the cloud, the installed app's
 * information, the remote configuration and the version check. Every operation reports
 * through states and never fails towards its caller. The device search binds one too, for the
 * app information and the version check.
 */
export class SplashCubit extends StateHolder<SplashState> {
  constructor(
    readonly repository: SplashRepository,
    private readonly _ports: SplashPorts,
    /** Made when the splash screen starts its chores (the device search never does). */
    private readonly _environment?: () => SplashEnvironment,
  ) {
    super({ kind: "RegisterInProgress" });
  }

  async register(): Promise<void> {
    this.emit({ kind: "RegisterInProgress" });
    let response;
    try {
      response = await this.repository.register();
    } catch (error) {
      this.emit({ kind: "RegisterFailure", error });
      return;
    }
    this.emit({ kind: "RegisterSuccess", response });
  }

  async getAppInfo(): Promise<void> {
    this.emit({ kind: "AppInfoInProgress" });
    let appInfo;
    try {
      appInfo = await this._ports.appInfo.getAppInfo();
    } catch {
      this.emit({ kind: "AppInfoFailure" });
      return;
    }
    this.emit({ kind: "AppInfoSuccess", appInfo });
  }

  async fetchAppConfigs(): Promise<void> {
    this.emit({ kind: "FetchConfigsInProgress" });
    let configs;
    try {
      const remote = this._ports.remoteConfig;
      await remote.configure(remoteConfigSettings);
      await remote.fetchAndActivate();
      configs = readAppConfigs(await remote.getAll());
    } catch {
      this.emit({ kind: "FetchConfigsFailure" });
      return;
    }
    this.emit({ kind: "FetchConfigsSuccess", configs });
  }

  async checkVersion(platformName: PlatformName): Promise<void> {
    this.emit({ kind: "CheckVersionLoadInProgress" });
    let version;
    try {
      version = await this.repository.checkVersion({ opratingType: platformName });
    } catch {
      this.emit({ kind: "CheckVersionLoadFailure" });
      return;
    }
    this.emit({ kind: "CheckVersionLoadSuccess", version });
  }

  /**
   * The splash screen's start chores over this holder (see `SplashStartUp`); `dispose` the
   * result when the screen goes.
   */
  startUp(hooks: SplashStartHooks): SplashStartUp {
    if (this._environment === undefined) {
      throw new Error("This SplashCubit was made without the splash's environment");
    }
    return new SplashStartUp(this, this._environment(), hooks);
  }
}

export const splashCubitKey = holderKey(
  "SplashCubit",
  (s) => new SplashCubit(s.repository, s.ports, () => splashEnvironmentOf(s)),
);
