import type { ConnectionManagement } from "../../data_management/connection_management";
import { DeviceRepository } from "../../data_management/device_repository";
import { DeviceStorage } from "../../data_management/device_storage";
import type { Logger } from "../../platform/logger";
import type { NorbexPlatform } from "../../platform/platform";
import type { PreferenceStore } from "../../platform/preferences";
import type { AgentCertificatePins } from "../agent/agent_certificate_pins";
import type { TokenSource } from "../authentication/token_step";
import type { FileChecksumContext } from "../constants/address_utils";
import type { JsonMap } from "../../codec/json";
import type { SDKResponseJson } from "../response/sdk_response";
import {
  backupConfig,
  deleteAllBackupFile,
  deleteBackupFile,
  restoreConfig,
} from "./backup_operations";
import {
  ControlCalls,
  type ControlAgentClient,
  type ControlCallParts,
  type ControlCloudClient,
} from "./control_calls";
import { deleteDevice, rebootDevice, resetDevice, type ClearDevice } from "./device_control";
import { updateFirmware, updateFirmwareMesh } from "./firmware_update";
import { pingTest, traceTest } from "./ping_trace";

/** The collaborators of a `ControlProvider`. */
export interface ControlProviderParts extends ControlCallParts {
  /** The file reader and digest of the firmware checksum. */
  readonly checksums: FileChecksumContext;
  /** Clears what the phone keeps of a device once the cloud has removed it. */
  readonly clearDevice: ClearDevice;
}

export interface ControlProviderOptions {
  readonly platform: Pick<NorbexPlatform, "crypto" | "clock" | "files">;
  /**
   * Clears a removed device's caches, session flag, record and certificate pin; the wiring
   * passes the device information provider's clearing.
   */
  readonly clearDevice: ClearDevice;
  /** The process's one sealed preference store. */
  readonly preferences: PreferenceStore;
  readonly connections: ConnectionManagement;
  readonly tokens: TokenSource;
  readonly cloud: ControlCloudClient;
  readonly agent: ControlAgentClient;
  readonly pins: AgentCertificatePins;
  readonly logger: Logger;
}

/**
 * The SDK provider of device control and diagnostics: reboot, factory reset and removal,
 * configuration backups and restore, firmware update, ping and traceroute. Each operation takes
 * one request map, resolves to the result envelope and never rejects. It holds collaborators
 * only; no operation depends on one before it.
 */
export class ControlProvider {
  private readonly calls: ControlCalls;

  constructor(private readonly parts: ControlProviderParts) {
    this.calls = new ControlCalls(parts);
  }

  /** A provider over the process's sealed preference store and clients. */
  static create(options: ControlProviderOptions): ControlProvider {
    return new ControlProvider({
      devices: new DeviceRepository(new DeviceStorage(options.preferences)),
      connections: options.connections,
      tokens: options.tokens,
      cloud: options.cloud,
      agent: options.agent,
      pins: options.pins,
      clock: options.platform.clock,
      logger: options.logger,
      checksums: {
        files: options.platform.files,
        crypto: options.platform.crypto,
        logger: options.logger,
      },
      clearDevice: options.clearDevice,
    });
  }

  // Reboot, reset and removal.

  /** {"serialNumber", "modelName", "macList" (agent side), "userName" (cloud side)}. */
  rebootDevice = (request: JsonMap): Promise<SDKResponseJson> => rebootDevice(this.calls, request);

  /** The keys of `rebootDevice`. */
  resetDevice = (request: JsonMap): Promise<SDKResponseJson> => resetDevice(this.calls, request);

  /** {"modelName", "serialNumber", "userName"}; cloud only. */
  deleteDevice = (request: JsonMap): Promise<SDKResponseJson> =>
    deleteDevice(this.calls, this.parts.clearDevice, request);

  // Backups and restore, cloud only.

  /** {"modelName", "serialNumber", "fileName", "userName"}. */
  backupConfig = (request: JsonMap): Promise<SDKResponseJson> => backupConfig(this.calls, request);

  /** {"modelName", "serialNumber", "backupList", "userName"}. */
  deleteBackupFile = (request: JsonMap): Promise<SDKResponseJson> =>
    deleteBackupFile(this.calls, request);

  /** {"modelName", "serialNumber", "userName"}. */
  deleteAllBackupFile = (request: JsonMap): Promise<SDKResponseJson> =>
    deleteAllBackupFile(this.calls, request);

  /** {"modelName", "serialNumber", "userName", "url", "backupDate", "softwareVersion"}. */
  restoreConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    restoreConfig(this.calls, request);

  // Firmware update.

  /** {"serialNumber", "modelName", "macAddress", "url", "uri", "userName"}; ONT devices. */
  updateFirmware = (request: JsonMap): Promise<SDKResponseJson> =>
    updateFirmware(this.calls, this.parts.checksums, request);

  /** The keys of `updateFirmware`; mesh nodes. */
  updateFirmwareMesh = (request: JsonMap): Promise<SDKResponseJson> =>
    updateFirmwareMesh(this.calls, this.parts.checksums, request);

  // Diagnostics.

  /** {"serialNumber", "modelName", "host", "userName"}; data is the ping result. */
  pingTest = (request: JsonMap): Promise<SDKResponseJson> => pingTest(this.calls, request);

  /** {"serialNumber", "modelName", "host", "userName"}; data is the traceroute result. */
  traceTest = (request: JsonMap): Promise<SDKResponseJson> => traceTest(this.calls, request);
}
