/*
 * Declares the backup calls as promises: listing yields records, deleting chosen backups yields
 * the SDK's JSON answer, and saving, deleting all and restoring each yield a string.
 */
import type { SDKResponseJson } from "norbex_pkg";
import type { ParamTSRestoreConfig, TSBackUpList } from "./configuration_models";
import type { DeviceUserParams } from "./operation_params";

/** Configuration backups and restore. */
export interface BackupOperations {
  backupConfig(params: DeviceUserParams & { fileName?: string }): Promise<string>;
  getBackupList(params: DeviceUserParams): Promise<TSBackUpList[]>;
  deleteBackupList(params: DeviceUserParams & { backupList?: string[] }): Promise<SDKResponseJson>;
  deleteAllBackupFile(params: DeviceUserParams): Promise<string>;
  restoreConfig(param: ParamTSRestoreConfig): Promise<string>;
}
