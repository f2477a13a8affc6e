import type { TSBackUpList } from "../../data";

/**
 * The states of the device-control holder: three per operation (in progress, success, failure).
 * Every emit is a new object and reaches the listeners, also one of the same kind as the last;
 * each screen reacts to the states of its own operations only. Failures carry no error text
 * (the screens show fixed texts of their own), except the local-session check's.
 */
export type TSDeviceControlState =
  // The backup list.
  | { readonly kind: "GetBackupListInProgress" }
  | { readonly kind: "GetBackupListSuccess"; readonly value: readonly TSBackUpList[] }
  | { readonly kind: "GetBackupListFailure" }
  // A new backup.
  | { readonly kind: "BackupConfigInProgress" }
  | { readonly kind: "BackupConfigSuccess" }
  | { readonly kind: "BackupConfigFailure" }
  // Deleting the chosen backups.
  | { readonly kind: "DeleteConfigInProgress" }
  | { readonly kind: "DeleteConfigSuccess" }
  | { readonly kind: "DeleteConfigFailure" }
  // Deleting every backup.
  | { readonly kind: "DeleteAllConfigInProgress" }
  | { readonly kind: "DeleteAllConfigSuccess" }
  | { readonly kind: "DeleteAllConfigFailure" }
  // Restoring a backup; success carries the service's text.
  | { readonly kind: "TSRestoreConfigLoadInProgress" }
  | { readonly kind: "TSRestoreConfigDeviceLoadSuccess"; readonly value: string }
  | { readonly kind: "TSRestoreConfigDeviceLoadFailure" }
  // Reboot of a node.
  | { readonly kind: "TSRebootLoadInProgress" }
  | { readonly kind: "TSRebootDeviceLoadSuccess"; readonly value: string }
  | { readonly kind: "TSRebootDeviceLoadFailure" }
  // Factory reset of a node.
  | { readonly kind: "TSFactoryLoadInProgress" }
  | { readonly kind: "TSFactoryDeviceLoadSuccess"; readonly value: string }
  | { readonly kind: "TSFactoryDeviceLoadFailure" }
  // Removal of a node from the cloud account; the progress state is also the initial one.
  | { readonly kind: "TSDeleteLoadInProgress" }
  | { readonly kind: "TSDeleteDeviceLoadSuccess"; readonly value: string }
  | { readonly kind: "TSDeleteDeviceLoadFailure" }
  // A firmware update.
  | { readonly kind: "TSUpdateFirmwareInProgress" }
  | { readonly kind: "TSUpdateFirmwareSuccess"; readonly value: string }
  | { readonly kind: "TSUpdateFirmwareFailure" }
  // Whether a local agent session with the device is open.
  | { readonly kind: "TSIsLocalInProgress" }
  | { readonly kind: "TSIsLocalLoadSuccess"; readonly value: boolean }
  | { readonly kind: "TSIsLocalLoadFailure"; readonly error: unknown };

export type TSDeviceControlStateKind = TSDeviceControlState["kind"];
