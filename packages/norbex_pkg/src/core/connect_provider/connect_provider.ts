import type { ConnectionManagement } from "../../data_management/connection_management";
import type { DeviceManagement } from "../../data_management/device_management";
import { DeviceRepository } from "../../data_management/device_repository";
import { DeviceStorage } from "../../data_management/device_storage";
import type { DeviceTypeManagement } from "../../data_management/device_type_management";
import type { Logger } from "../../platform/logger";
import type { NorbexPlatform } from "../../platform/platform";
import type { PreferenceStore } from "../../platform/preferences";
import type { NorbexSettings } from "../../settings/norbex_settings";
import { ActionTypes, getActionTypes } from "../constants/norbex_ma_api";
import type { DeviceClearings } from "../device_info_provider/device_clearings";
import type { JsonMap } from "../../codec/json";
import type { SDKResponseJson } from "../response/sdk_response";
import { AgentSessions } from "./agent_sessions";
import { DiscoveredDevices, type DeviceSecretKeys } from "./discovered_devices";
import { InstructionDatabase } from "./instruction_database";
import { LanDiscovery, type DiscoveryCallback } from "./lan_discovery";
import { getDiscoveryQery } from "./norbex_constants";
import type { DeviceCacheClearer, SessionAgentClient } from "./session_agent_client";

export interface ConnectProviderOptions {
  readonly platform: Pick<NorbexPlatform, "udp" | "assets" | "crypto" | "clock" | "script">;
  /**
   * The broadcast target ("discoveryAddress", "discoveryPort"), the bound on one scan
   * ("maxDiscoveredDevices") and the agents' fixed texts.
   */
  readonly settings: NorbexSettings;
  /** The process's one sealed preference store. */
  readonly preferences: PreferenceStore;
  readonly agent: SessionAgentClient;
  readonly connections: ConnectionManagement;
  readonly deviceTypes: DeviceTypeManagement;
  /** Where the app keeps a device's saved password and token (see `DiscoveredDevices`). */
  readonly deviceSecretKeys?: DeviceSecretKeys;
  /** Clears a device at logout (its caches and session flag). */
  readonly deviceCaches: DeviceCacheClearer;
  /** The device clearings a login waits for. */
  readonly clearings: DeviceClearings;
  readonly logger: Logger;
}

/**
 * Finds the devices on the phone's Wi-Fi network and holds the sessions with their agents. The
 * facade makes one per process and then starts `_initSocket()` without waiting for it.
 */
export class ConnectProvider {
  readonly deviceRepository: DeviceRepository;
  private readonly lan: LanDiscovery;
  private readonly database: InstructionDatabase;
  private readonly sessions: AgentSessions;

  constructor(options: ConnectProviderOptions) {
    const { platform, settings, logger } = options;
    this.deviceRepository = new DeviceRepository(new DeviceStorage(options.preferences));
    this.lan = new LanDiscovery({
      udp: platform.udp,
      query: () =>
        getDiscoveryQery(getActionTypes(ActionTypes.discovery), settings.agentAuthenString),
      target: () => ({ address: settings.discoveryAddress, port: settings.discoveryPort }),
      devices: new DiscoveredDevices({
        preferences: options.preferences,
        devices: this.deviceRepository,
        ...(options.deviceSecretKeys === undefined ? {} : { secretKeys: options.deviceSecretKeys }),
      }),
      maxDevices: settings.maxDiscoveredDevices,
      logger,
    });
    this.database = new InstructionDatabase({
      assets: platform.assets,
      crypto: platform.crypto,
      clock: platform.clock,
      agent: options.agent,
      logger,
    });
    this.sessions = new AgentSessions({
      settings,
      clock: platform.clock,
      scripts: platform,
      devices: this.deviceRepository,
      connections: options.connections,
      deviceTypes: options.deviceTypes,
      agent: options.agent,
      database: this.database,
      deviceCaches: options.deviceCaches,
      clearings: options.clearings,
      logger,
    });
  }

  /** LAN scan; the callback receives the list of device records, a device's error or not-found. */
  discovery(callback: DiscoveryCallback): Promise<void> {
    return this.lan.discovery(callback);
  }

  /** LAN scan; the callback receives one entry per main device and one per node behind it. */
  getDeviceList(callback: DiscoveryCallback): Promise<void> {
    return this.lan.getDeviceList(callback);
  }

  /** Opens the socket of a new scan, closing the previous one. */
  _initSocket(): Promise<void> {
    return this.lan._initSocket();
  }

  /** Starts the give-up countdown of the current scan. */
  _startTimer(start: number): void {
    this.lan._startTimer(start);
  }

  /** {"serialNumber", "ipAddr", "user", "password"}. */
  openSession(request: JsonMap): Promise<SDKResponseJson> {
    return this.sessions.openSession(request);
  }

  /** {"serialNumber", "ipAddr"}. */
  openSessionUnauthenticate(request: JsonMap): Promise<SDKResponseJson> {
    return this.sessions.openSessionUnauthenticate(request);
  }

  /** Uploads the app's instruction database when the device's is older; never fails. */
  _updateDatabase(record: DeviceManagement): Promise<DeviceManagement> {
    return this.database.update(record);
  }

  /** {"serialNumber"}. */
  logout(request: JsonMap): Promise<SDKResponseJson> {
    return this.sessions.logout(request);
  }

  /** {"serialNumber"}. */
  isLocalConnect(request: JsonMap): Promise<SDKResponseJson> {
    return this.sessions.isLocalConnect(request);
  }

  /** Stops the current scan's timers and closes its socket, without a result. */
  close(): void {
    this.lan.close();
  }
}
