import { DeviceTypes } from "../data_management/device_type";
import type { DeviceTypeManagement } from "../data_management/device_type_management";
import { requireText } from "../data_management/records/record_json";
import type { OptionListOperations } from "./device_info_provider/option_list_operations";
import type {
  MeshSetUpProviderFactory,
  ProviderOperation,
  SetupProviderFactory,
} from "./devices_management/provider_contracts";
import type { JsonMap } from "../codec/json";
import type { NorbexDiscoveryCallback } from "./norbex_api_operations";
import type { SDKResponseJson } from "./response/sdk_response";

/** The device types served by the mesh provider: CAP, MRE and FACTORY. */
export const listMeshDeviceType: readonly number[] = Object.freeze([
  DeviceTypes.CAP,
  DeviceTypes.MRE,
  DeviceTypes.FACTORY,
]);

export type ProviderBranch = "mesh" | "ont";

/**
 * The branch of a routed operation: the device type recorded for the request's "serialNumber",
 * spelt exactly as given, picks the mesh branch for types 0 to 2 and the ONT branch for every
 * other value, -1 (none recorded) included. Throws a `JsonTypeError` when "serialNumber" is
 * missing or not a text.
 */
export function branchOf(request: JsonMap, deviceTypes: DeviceTypeManagement): ProviderBranch {
  const serialNumber = requireText(request, "serialNumber");
  return listMeshDeviceType.includes(deviceTypes.getDeviceType(serialNumber)) ? "mesh" : "ont";
}

/** What the facade calls on the LAN discovery and agent session provider `ConnectProvider`. */
export interface ConnectProviderOperations {
  /** Binds the discovery socket; the facade starts it when it makes the provider. */
  _initSocket(): Promise<void>;
  /** Starts a scan; resolves once the datagram is sent, the callback gets one envelope later. */
  discovery(callback: NorbexDiscoveryCallback): Promise<void>;
  /** The same scan, for the flattened list of devices and their nodes. */
  getDeviceList(callback: NorbexDiscoveryCallback): Promise<void>;
  isLocalConnect: ProviderOperation;
  openSession: ProviderOperation;
  openSessionUnauthenticate: ProviderOperation;
  logout: ProviderOperation;
  /** Stops the current scan's timers and closes its socket (when the facade drops the provider). */
  close?(): void;
}

/** What the facade calls on the reboot, backup, firmware and diagnostics provider `ControlProvider`. */
export interface ControlProviderOperations {
  rebootDevice: ProviderOperation;
  resetDevice: ProviderOperation;
  deleteDevice: ProviderOperation;
  updateFirmware: ProviderOperation;
  updateFirmwareMesh: ProviderOperation;
  backupConfig: ProviderOperation;
  restoreConfig: ProviderOperation;
  deleteBackupFile: ProviderOperation;
  deleteAllBackupFile: ProviderOperation;
  pingTest: ProviderOperation;
  traceTest: ProviderOperation;
}

/** The option-list operations, as any provider that offers them exposes them. */
export type OptionListProviderOperations = {
  [K in keyof OptionListOperations]: OptionListOperations[K];
};

/** What the facade calls on `DeviceInfoProvider`: cloud look-ups, speed test and option lists. */
export interface DeviceInfoProviderOperations extends OptionListProviderOperations {
  getPassword: ProviderOperation;
  checkVersion: ProviderOperation;
  searchDevice: ProviderOperation;
  appTestUploadSpeed: ProviderOperation;
  appTestDownloadSpeed: ProviderOperation;
  getBestServers(): Promise<SDKResponseJson>;
}

/**
 * How the facade makes each of its five providers. Each factory runs once, on the first
 * operation that needs its provider; the ONT provider's factory gets the facade itself, for the
 * mesh-switch read that goes through the facade's routed Wi-Fi read.
 */
export interface NorbexProviderFactories {
  readonly connectProvider: () => ConnectProviderOperations;
  readonly setupProvider: SetupProviderFactory;
  readonly controlProvider: () => ControlProviderOperations;
  readonly deviceInfoProvider: () => DeviceInfoProviderOperations;
  readonly meshSetupProvider: MeshSetUpProviderFactory;
}
