import { logFailure, type Logger } from "norbex_pkg";

import type {
  ParamSetWifiConfig,
  ParamTSTessel,
  TesselRepository,
  TSDeviceInfo,
  TSWifiConfig,
} from "../../data";
import type { RecentDeviceStore } from "../../data/recent_devices";
import {
  GuideKeys,
  isGuidePending,
  type GuidePreferences,
} from "../../base/coach_mark/guide_flags";
import { createCrashLogger } from "../../platform/crash_reporting/crash_logger";
import { signedInUserName } from "../../shared/helpers/signed_in_user_name";
import { holderKey, StateHolder } from "../../shared/state";
import { deviceKindOf } from "../../shared/helpers/device_kind";
import type { HolderServices } from "../../shared/state/holder_services";
import {
  dashboardScreenServicesOf,
  type DashboardScreenServices,
} from "./dashboard_screen_services";
import type { TSQuanLyMangState } from "./ts_quan_ly_mang_state";

/** The band names the device's Wi-Fi operations take, sent as they stand. */
export const WifiBands = {
  band5G: "Wireless 5G",
  band24G: "Wireless 2.4G",
} as const;

/** The SSID kind of a guest network. */
const GUEST = "GUEST";

/** What the repository must do for the dashboard holder. */
export type DashboardRepository = Pick<
  TesselRepository,
  | "getNetworkInfo"
  | "getWifiConfig"
  | "setWifiConfig"
  | "isLocalConnect"
  | "logoutDevice"
  | "getBestServers"
  | "appTestDownload"
  | "appTestUpload"
>;

/** What the holder works with besides the repository. */
export interface DashboardEnvironment {
  /** The app's one recent-device list. */
  readonly recentDevices: Pick<RecentDeviceStore, "save">;
  /** The signed-in account's user name; fails while no account has been loaded. */
  readonly userName: () => string | undefined;
  /** The signed-in account's user name, or none while no account is held. */
  readonly heldUserName: () => string | undefined;
  /** The preferences of the first-use guides (the app's sealed store). */
  readonly guides: GuidePreferences;
  readonly logger: Logger;
}

/**
 * The 5 GHz networks the dashboard shows, in the device's order. Over a local session only the
 * main network (index 0); over the cloud every typed network but the guest one, and of the
 * untyped ones only index 4.
 */
export function dashboardWifis5G(entries: readonly TSWifiConfig[], local: boolean): TSWifiConfig[] {
  if (local) return entries.filter((entry) => entry.ssidIndex === 0);
  return entries.filter((entry) =>
    entry.type === undefined ? entry.ssidIndex === 4 : entry.type !== GUEST,
  );
}

/** The 2.4 GHz networks the dashboard shows: typed ones but the guest, untyped index 0. */
export function dashboardWifis24G(entries: readonly TSWifiConfig[]): TSWifiConfig[] {
  return entries.filter((entry) =>
    entry.type === undefined ? entry.ssidIndex === 0 : entry.type !== GUEST,
  );
}

/**
 * The holder behind a device's home page: the device's Internet state and main Wi-Fi networks,
 * an SSID change, whether a local agent session is open, the device's entry in the recent
 * devices, the end of the device session and the phone's speed test. The home page, its
 * dashboard tab and its speed-test tab share one holder; every operation reports only through
 * states and never fails towards its caller.
 */
export class TSQuanLyMangCubit extends StateHolder<TSQuanLyMangState> {
  constructor(
    private readonly _repository: DashboardRepository,
    private readonly _env: DashboardEnvironment,
    /** The dashboard tab's platform needs; the home page and the speed-test tab use none. */
    readonly screen?: DashboardScreenServices,
  ) {
    super({ kind: "TSQLMKiemTraKetNoiQuangLoadInProgress" });
  }

  /** The signed-in account's user name for a request, or none while no account is held. */
  accountUserName(): string | undefined {
    return this._env.heldUserName();
  }

  /** The store the dashboard guide keeps its flag in. */
  get guidePreferences(): GuidePreferences {
    return this._env.guides;
  }

  /** Whether the dashboard guide is still to be shown; an unreadable flag counts as shown. */
  async isDashboardGuidePending(): Promise<boolean> {
    try {
      return await isGuidePending(this._env.guides, GuideKeys.dashBoard);
    } catch (error) {
      logFailure(this._env.logger, "The dashboard guide's flag could not be read", error);
      return false;
    }
  }

  /** Whether the device's Internet connection is up. */
  async getNetworkInfo(param: ParamTSTessel): Promise<void> {
    this.emit({ kind: "TSQLMGetNetworkInfoLoadInProgress" });
    try {
      const connected = await this._repository.getNetworkInfo(param);
      this.emit({ kind: "TSQLMGetNetworkInfoLoadSuccess", connected });
    } catch (error) {
      logFailure(this._env.logger, "The device's Internet state could not be read", error);
      this.emit({ kind: "TSQLMGetNetworkInfoLoadFailure" });
    }
  }

  /**
   * The dashboard's Wi-Fi networks: the 5 GHz ones, then for an ONT the 2.4 GHz ones, each in
   * the device's order. A failed step shows nothing of what was read before it.
   */
  async getWifiConfig(device: TSDeviceInfo): Promise<void> {
    this.emit({ kind: "TSGetWifiConfigLoadInProgress" });
    try {
      const reply = await this._repository.isLocalConnect({
        serialNumber: device.serialNumber ?? "",
      });
      const local = statusOf(reply.data) === "true";
      const wifis = dashboardWifis5G(await this._band(device, WifiBands.band5G), local);
      if (deviceKindOf(device.deviceType) === "ont") {
        wifis.push(...dashboardWifis24G(await this._band(device, WifiBands.band24G)));
      }
      this.emit({ kind: "TSGetWifiConfigLoadSuccess", wifis });
    } catch (error) {
      logFailure(this._env.logger, "The dashboard's Wi-Fi networks could not be read", error);
      this.emit({ kind: "TSGetWifiConfigLoaddFailure" });
    }
  }

  /** Saves an SSID change as the caller built it. */
  async setWifiConfig(param: ParamSetWifiConfig): Promise<void> {
    this.emit({ kind: "TSEditWifiConfigLoadInProgress" });
    try {
      await this._repository.setWifiConfig(param);
      this.emit({ kind: "TSEditWifiConfigLoadSuccess", param });
    } catch (error) {
      this.emit({ kind: "TSEditWifiConfigLoadFailure", error });
    }
  }

  /** Whether a local agent session is open for the device of `serialNumber`. */
  async isLocal(serialNumber: string): Promise<void> {
    this.emit({ kind: "GetIsLocalInProgress" });
    try {
      const reply = await this._repository.isLocalConnect({ serialNumber });
      if (reply.errorCode !== 200) throw new LocalCheckError(reply.errorMessage);
      const status = statusOf(reply.data) ?? "";
      if (typeof status !== "string") throw new LocalCheckError("The session status is no text");
      this.emit({ kind: "TSIsLocalLoadSuccess", isLocal: status === "true" });
    } catch (error) {
      logFailure(this._env.logger, "The local session could not be checked", error);
      this.emit({ kind: "TSIsLocalLoadFailure" });
    }
  }

  /**
   * Puts `device` at the end of the recent devices in place of every entry of its serial
   * number, with its save time as the caller set it.
   */
  async saveDeviceforDashboard(device: TSDeviceInfo): Promise<void> {
    this.emit({ kind: "DeviceHistorySaveInProgress" });
    try {
      await this._env.recentDevices.save(device);
      this.emit({ kind: "DeviceHistorySaveSuccess" });
    } catch (error) {
      logFailure(this._env.logger, "A recent device could not be saved", error);
      this.emit({ kind: "DeviceHistorySaveFailure" });
    }
  }

  /** Ends the device session; its outcome does not matter to anyone. */
  async logoutDevice(serialNumber: string): Promise<void> {
    try {
      await this._repository.logoutDevice({ serialNumber });
    } catch (error) {
      logFailure(this._env.logger, "The device session could not be ended", error);
    }
  }

  /**
   * The phone's speed test against the best servers: the download, then the upload, one after
   * the other; the upload runs also after a failed download. Without servers neither runs.
   */
  async appSpeedTest(param: ParamTSTessel): Promise<void> {
    this.emit({ kind: "TSQLMSpeedDownTestLoadInProgress" });
    this.emit({ kind: "TSQLMSpeedUpTestLoadInProgress" });
    let servers;
    try {
      servers = await this._repository.getBestServers(param);
    } catch (error) {
      this.emit({ kind: "TSQLMSpeedTestLoadFailure", error });
      return;
    }
    try {
      const result = await this._repository.appTestDownload({ servers });
      this.emit({ kind: "TSQLMSpeedDownTestLoadSuccess", result });
    } catch (error) {
      logFailure(this._env.logger, "The download test failed", error);
      this.emit({ kind: "TSQLMSpeedDownTestLoadFailure" });
    }
    try {
      const result = await this._repository.appTestUpload({ servers });
      this.emit({ kind: "TSQLMSpeedUpTestLoadSuccess", result });
    } catch (error) {
      logFailure(this._env.logger, "The upload test failed", error);
      this.emit({ kind: "TSQLMSpeedUpTestLoadFailure" });
    }
  }

  /** One band's networks, each marked with the band's name. */
  private async _band(device: TSDeviceInfo, bandType: string): Promise<TSWifiConfig[]> {
    const entries = await this._repository.getWifiConfig({
      bandType,
      modelName: device.modelName,
      serialNumber: device.serialNumber,
      userName: this._env.userName(),
    });
    for (const entry of entries) entry.bandType = bandType;
    return entries;
  }
}

/** A local-session answer that tells nothing: not a success, or a status that is no text. */
export class LocalCheckError extends Error {
  constructor(message: string | null) {
    super(message ?? "The local session check failed");
    this.name = "LocalCheckError";
  }
}

/** The "status" member of an answer's data; none when the data is no object. */
function statusOf(data: unknown): unknown {
  if (typeof data !== "object" || data === null || Array.isArray(data)) return undefined;
  return (data as Readonly<Record<string, unknown>>).status;
}

/** The holder's environment over the shared objects; each is read when first used. */
export function dashboardEnvironmentOf(s: HolderServices): DashboardEnvironment {
  let logger: Logger | undefined;
  return {
    get recentDevices() {
      return s.recentDevices;
    },
    userName: () => s.authController.account.userName,
    heldUserName: () => signedInUserName(s.authController),
    guides: {
      getString: (key) => s.preferences.getString(key),
      setString: (key, value) => s.preferences.setString(key, value),
    },
    get logger() {
      return (logger ??= createCrashLogger(s.ports.crashReporter));
    },
  };
}

export const tsQuanLyMangCubitKey = holderKey(
  "TSQuanLyMangCubit",
  (s) =>
    new TSQuanLyMangCubit(s.repository, dashboardEnvironmentOf(s), dashboardScreenServicesOf(s)),
);
