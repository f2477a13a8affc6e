import { logFailure, type Logger, type PreferenceStore } from "norbex_pkg";

import {
  PreferenceKeys,
  type DeviceSearchRegistration,
  type TesselRepository,
  type TSDeviceInfo,
} from "../../data";
import type { RecentDeviceStore } from "../../data/recent_devices";
import { createCrashLogger } from "../../platform/crash_reporting/crash_logger";
import { holderKey, StateHolder } from "../../shared/state";
import type { HolderServices, LanDiscovery } from "../../shared/state/holder_services";
import {
  deviceSearchScreenServicesOf,
  type DeviceSearchScreenServices,
} from "./device_search_screen_services";
import type { DeviceSearchState } from "./device_search_state";

/** What the holder works with besides the repository. */
export interface DeviceSearchEnvironment {
  /** The app's sealed preference store (the registration flag). */
  readonly preferences: Pick<PreferenceStore, "setString">;
  /** The app's one recent-device list. */
  readonly recentDevices: Pick<RecentDeviceStore, "list" | "save" | "remove">;
  readonly discovery: LanDiscovery;
  /** The signed-in account's user name; fails while no account has been loaded. */
  readonly userName: () => string | undefined;
  readonly logger: Logger;
}

/**
 * The device search: the cloud search by serial number, the app's registration, a device's
 * cloud record, the recent devices and the LAN discovery. Every operation reports through
 * states and never fails towards its caller. The search screen and the pages opened over it
 * share one holder; the session review registers the app through it on an expired
 * registration.
 */
export class DeviceSearchCubit
  extends StateHolder<DeviceSearchState>
  implements DeviceSearchRegistration
{
  constructor(
    private readonly _repository: Pick<
      TesselRepository,
      "deviceSearch" | "register" | "getDeviceInfo"
    >,
    private readonly _env: DeviceSearchEnvironment,
    /** The search screen's platform needs; the other pages use none. */
    readonly screen?: DeviceSearchScreenServices,
  ) {
    super({ kind: "DeviceSearchLoadInProgress" });
  }

  /** Asks the cloud for the devices whose serial number matches `serialNumber`. */
  async search(serialNumber: string): Promise<void> {
    this.emit({ kind: "DeviceSearchLoadInProgress" });
    try {
      const devices = await this._repository.deviceSearch({
        serialNumber,
        userName: this._env.userName(),
      });
      this.emit({ kind: "DeviceSearchLoadSuccess", devices });
    } catch (error) {
      this.emit({ kind: "DeviceSearchLoadFailure", error });
    }
  }

  /** Registers the app with the cloud again and remembers that it is registered. */
  async register(): Promise<void> {
    this.emit({ kind: "TryRegisterInProgress" });
    try {
      await this._repository.register();
    } catch {
      this.emit({ kind: "TryRegisterFailure" });
      return;
    }
    try {
      await this._env.preferences.setString(PreferenceKeys.registerTessel, "true");
    } catch (error) {
      // The registration holds; the next start registers again, which does no harm.
      logFailure(this._env.logger, "The registration flag could not be stored", error);
    }
    this.emit({ kind: "TryRegisterSuccess" });
  }

  /** Loads the cloud's record of one device. */
  async getDeviceInfo(modelName: string, serialNumber: string): Promise<void> {
    this.emit({ kind: "GetDeviceInfoInProgress" });
    try {
      const device = await this._repository.getDeviceInfo({
        modelName,
        serialNumber,
        userName: this._env.userName(),
      });
      this.emit({ kind: "GetDeviceInfoSuccess", device });
    } catch {
      this.emit({ kind: "GetDeviceInfoFailure" });
    }
  }

  /** Reads the recent devices, the last opened first. */
  async fetchHistories(): Promise<void> {
    this.emit({ kind: "DeviceHistoryLoadInProgress" });
    try {
      this.emit({ kind: "DeviceHistorySuccess", devices: await this._env.recentDevices.list() });
    } catch (error) {
      logFailure(this._env.logger, "The recent devices could not be read", error);
      this.emit({ kind: "DeviceHistoryFailure" });
    }
  }

  /** Puts `device` into the recent devices, in place of any entry of its serial number. */
  async saveDeviceforScreenSearch(device: TSDeviceInfo): Promise<void> {
    this.emit({ kind: "DeviceHistorySaveOnScreenSerchInProgress" });
    try {
      await this._env.recentDevices.save(device);
      this.emit({ kind: "DeviceHistoryOnScreenSerchSaveSuccess" });
    } catch (error) {
      logFailure(this._env.logger, "A recent device could not be saved", error);
      this.emit({ kind: "DeviceHistoryOnScreenSerchSaveFailure" });
    }
  }

  /** Removes `devices` from the recent devices. */
  async DeteletDeviceHistory(devices: readonly TSDeviceInfo[]): Promise<void> {
    this.emit({ kind: "DeviceHistoryDeleteInProgress" });
    try {
      await this._env.recentDevices.remove(devices);
      this.emit({ kind: "DeviceHistoryDeleteSuccess" });
    } catch (error) {
      logFailure(this._env.logger, "Recent devices could not be removed", error);
      this.emit({ kind: "DeviceHistoryDeleteFailure" });
    }
  }

  /** Starts a LAN discovery; its result arrives later as `DeviceScanSuccess`. */
  async devideScan(): Promise<void> {
    this.emit({ kind: "DeviceScanInProgress" });
    try {
      await this._env.discovery.devideScan((response) =>
        this.emit({ kind: "DeviceScanSuccess", response }),
      );
    } catch (error) {
      logFailure(this._env.logger, "The LAN discovery could not start", error);
      this.emit({ kind: "DeviceScanFailure" });
    }
  }
}

/** The holder's environment over the shared objects; each is read when first used. */
export function deviceSearchEnvironmentOf(s: HolderServices): DeviceSearchEnvironment {
  let logger: Logger | undefined;
  return {
    get preferences() {
      return s.preferences;
    },
    get recentDevices() {
      return s.recentDevices;
    },
    get discovery() {
      return s.discovery;
    },
    userName: () => s.authController.account.userName,
    get logger() {
      return (logger ??= createCrashLogger(s.ports.crashReporter));
    },
  };
}

export const deviceSearchCubitKey = holderKey(
  "DeviceSearchCubit",
  (s) =>
    new DeviceSearchCubit(
      s.repository,
      deviceSearchEnvironmentOf(s),
      deviceSearchScreenServicesOf(s),
    ),
);
