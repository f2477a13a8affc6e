import type { ParamTSRestoreConfig, TesselRepository } from "../../data";
import { strictLocalSessionOf } from "../../shared/helpers/local_session";
import { holderKey, StateHolder } from "../../shared/state";
import { runReported, type ReportedStates } from "../../shared/state/reported_operation";
import type { TSDeviceControlState } from "./ts_device_control_state";

/** The repository operations the device-control screens use. */
export type DeviceControlRepository = Pick<
  TesselRepository,
  | "getBackupList"
  | "backupConfig"
  | "deleteBackupList"
  | "deleteAllBackupFile"
  | "restoreConfig"
  | "rebootDevice"
  | "resetDevice"
  | "deleteDevice"
  | "updateFirmware"
  | "isLocalConnect"
>;

/**
 * The one holder behind the backup, restore, reboot, factory-reset, delete and firmware screens.
 * It keeps no data: each operation asks the repository for one device action and reports its
 * progress and outcome as states. Operations never throw; calls are neither queued nor merged,
 * so overlapping calls interleave their states in the order their answers arrive.
 */
export class TSDeviceControlCubit extends StateHolder<TSDeviceControlState> {
  /**
   * `userName`: the signed-in account's user name, read at the moment of each call; it throws
   * while no account is held, which fails the operation before anything is sent.
   */
  constructor(
    private readonly _repository: DeviceControlRepository,
    private readonly _userName: () => string | undefined,
  ) {
    super({ kind: "TSDeleteLoadInProgress" });
  }

  /** The signed-in account's user name, or none while no account is held. */
  accountUserName(): string | undefined {
    try {
      return this._userName();
    } catch {
      return undefined;
    }
  }

  getBackupList(modelName?: string, serialNumber?: string): Promise<void> {
    return this._run(
      {
        progress: () => ({ kind: "GetBackupListInProgress" }),
        success: (value) => ({ kind: "GetBackupListSuccess", value }),
        failure: () => ({ kind: "GetBackupListFailure" }),
      },
      () => this._repository.getBackupList({ modelName, serialNumber, userName: this._userName() }),
    );
  }

  backupConfig(fileName?: string, modelName?: string, serialNumber?: string): Promise<void> {
    return this._run(
      {
        progress: () => ({ kind: "BackupConfigInProgress" }),
        success: () => ({ kind: "BackupConfigSuccess" }),
        failure: () => ({ kind: "BackupConfigFailure" }),
      },
      () =>
        this._repository.backupConfig({
          fileName,
          modelName,
          serialNumber,
          userName: this._userName(),
        }),
    );
  }

  /** `backupList`: the addresses of the backups to delete. */
  deleteBackupList(backupList: string[], modelName?: string, serialNumber?: string): Promise<void> {
    return this._run(
      {
        progress: () => ({ kind: "DeleteConfigInProgress" }),
        success: () => ({ kind: "DeleteConfigSuccess" }),
        failure: () => ({ kind: "DeleteConfigFailure" }),
      },
      () =>
        this._repository.deleteBackupList({
          backupList,
          modelName,
          serialNumber,
          userName: this._userName(),
        }),
    );
  }

  deleteAllBackupFile(modelName?: string, serialNumber?: string): Promise<void> {
    return this._run(
      {
        progress: () => ({ kind: "DeleteAllConfigInProgress" }),
        success: () => ({ kind: "DeleteAllConfigSuccess" }),
        failure: () => ({ kind: "DeleteAllConfigFailure" }),
      },
      () =>
        this._repository.deleteAllBackupFile({
          modelName,
          serialNumber,
          userName: this._userName(),
        }),
    );
  }

  /** `param` is built by the caller and already names the account. */
  restoreConfig(param: ParamTSRestoreConfig): Promise<void> {
    return this._run(
      {
        progress: () => ({ kind: "TSRestoreConfigLoadInProgress" }),
        success: (value) => ({ kind: "TSRestoreConfigDeviceLoadSuccess", value }),
        failure: () => ({ kind: "TSRestoreConfigDeviceLoadFailure" }),
      },
      () => this._repository.restoreConfig(param),
    );
  }

  /** `macList`: the MAC address of the node to restart. */
  rebootDevice(macList?: string, modelName?: string, serialNumber?: string): Promise<void> {
    return this._run(
      {
        progress: () => ({ kind: "TSRebootLoadInProgress" }),
        success: (value) => ({ kind: "TSRebootDeviceLoadSuccess", value }),
        failure: () => ({ kind: "TSRebootDeviceLoadFailure" }),
      },
      () =>
        this._repository.rebootDevice({
          macList,
          modelName,
          serialNumber,
          userName: this._userName(),
        }),
    );
  }

  /** `macList`: the MAC address of the node to return to its factory settings. */
  resetDevice(macList?: string, modelName?: string, serialNumber?: string): Promise<void> {
    return this._run(
      {
        progress: () => ({ kind: "TSFactoryLoadInProgress" }),
        success: (value) => ({ kind: "TSFactoryDeviceLoadSuccess", value }),
        failure: () => ({ kind: "TSFactoryDeviceLoadFailure" }),
      },
      () =>
        this._repository.resetDevice({
          macList,
          modelName,
          serialNumber,
          userName: this._userName(),
        }),
    );
  }

  /** Removes the node from the cloud account; the request names no user, so none is read. */
  deleteDevice(modelName?: string, serialNumber?: string): Promise<void> {
    return this._run(
      {
        progress: () => ({ kind: "TSDeleteLoadInProgress" }),
        success: (value) => ({ kind: "TSDeleteDeviceLoadSuccess", value }),
        failure: () => ({ kind: "TSDeleteDeviceLoadFailure" }),
      },
      () => this._repository.deleteDevice({ modelName, serialNumber }),
    );
  }

  /**
   * `macAddress` and `serialNumber`: the nodes' values joined with ","; `uri`: a firmware file
   * on the phone (local update), or `url`: a firmware address (cloud update).
   */
  updateFirmware(
    macAddress?: string,
    modelName?: string,
    serialNumber?: string,
    uri?: string,
    url?: string,
  ): Promise<void> {
    return this._run(
      {
        progress: () => ({ kind: "TSUpdateFirmwareInProgress" }),
        success: (value) => ({ kind: "TSUpdateFirmwareSuccess", value }),
        failure: () => ({ kind: "TSUpdateFirmwareFailure" }),
      },
      () =>
        this._repository.updateFirmware({
          macAddress,
          modelName,
          serialNumber,
          uri,
          url,
          userName: this._userName(),
        }),
    );
  }

  /**
   * Whether a local agent session with the device is open. The check is answered from the
   * SDK's record of open sessions and reviews no session code. An answer without data (no
   * serial number was given) is a failure, not a "no"; the failure keeps its error.
   */
  async isLocal(serialNumber?: string): Promise<void> {
    this.emit({ kind: "TSIsLocalInProgress" });
    try {
      const value = strictLocalSessionOf(await this._repository.isLocalConnect({ serialNumber }));
      this.emit({ kind: "TSIsLocalLoadSuccess", value });
    } catch (error) {
      this.emit({ kind: "TSIsLocalLoadFailure", error });
    }
  }

  private _run<V>(
    states: ReportedStates<TSDeviceControlState, V>,
    request: () => Promise<V>,
  ): Promise<void> {
    return runReported((state) => this.emit(state), states, request);
  }
}

export const tsDeviceControlCubitKey = holderKey(
  "TSDeviceControlCubit",
  (s) => new TSDeviceControlCubit(s.repository, () => s.authController.account.userName),
);
