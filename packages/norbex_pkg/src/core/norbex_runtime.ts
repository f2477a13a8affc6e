import { ConnectionManagement } from "../data_management/connection_management";
import { DeviceTypeManagement } from "../data_management/device_type_management";
import { SealedPreferenceStore } from "../data_management/sealing/sealed_preference_store";
import { silentLogger, type Logger } from "../platform/logger";
import type { NorbexPlatform } from "../platform/platform";
import type { PreferenceStore } from "../platform/preferences";
import type { NorbexSettings } from "../settings/norbex_settings";
import { AgentCertificatePins } from "./agent/agent_certificate_pins";
import { NorbexAgentOperator } from "./agent/norbex_agent_operator";
import type { ScriptRunContext } from "./agent/script_asset";
import { createCloudClients } from "./authentication/cloud_clients";
import type { DeviceSecretKeys } from "./connect_provider/discovered_devices";
import type { NorbexAuthentication } from "./authentication/norbex_authentication";
import type { NorbexTSOperator } from "./cloud/norbex_ts_operator";
import { DeviceClearings } from "./device_info_provider/device_clearings";

/**
 * The SDK's object graph, built once by `createNorbexRuntime`: the machine's ports with the
 * preference store replaced by its sealed form (so device records, caches, tokens and
 * certificate pins never rest in clear), and the one instance of each client, registry and
 * store that every provider is built over.
 */
export interface NorbexRuntime {
  /** The platform as given, except `preferences`, which is the sealed store. */
  readonly platform: NorbexPlatform;
  readonly settings: NorbexSettings;
  /** The process's one sealed preference store; the app keeps its own values in it too. */
  readonly preferences: PreferenceStore;
  /** The agents' certificate pins, over the sealed store. */
  readonly pins: AgentCertificatePins;
  /** The script asset and the engine that runs it. */
  readonly scripts: ScriptRunContext;
  /** Where the SDK records the causes of the failures it answers with an envelope. */
  readonly logger: Logger;
  /** The local-session flags. */
  readonly connections: ConnectionManagement;
  /** The device types recorded when sessions open. */
  readonly deviceTypes: DeviceTypeManagement;
  /** The cloud client; it renews rejected tokens through `tokens`. */
  readonly cloud: NorbexTSOperator;
  /** The app's registration, its access tokens and the cloud account calls. */
  readonly tokens: NorbexAuthentication;
  /** The client of the device agents. */
  readonly agent: NorbexAgentOperator;
  /** Orders each device's clearings before its next login. */
  readonly clearings: DeviceClearings;
  /** Where the app keeps a device's saved password and token, by the key of its record. */
  readonly deviceSecretKeys?: DeviceSecretKeys;
  /**
   * Forgets the certificate pinned for the device's agent, so that its next login pins the
   * certificate it then presents: what the app calls when the user removes the device from the
   * recent-device list (for example after resetting it with its button). Ordered before a
   * later login of the device.
   */
  forgetDevice(serialNumber: string): Promise<void>;
}

export interface NorbexRuntimeOptions {
  /** The machine's ports, with its plain preference store; it is sealed here. */
  readonly platform: NorbexPlatform;
  readonly settings: NorbexSettings;
  /**
   * Where the SDK records why an operation failed (silent when absent): the console in
   * development, the app's crash reporting in production. Nothing secret is ever passed to it.
   */
  readonly logger?: Logger;
  /**
   * The preference keys under which the app keeps secrets of a device (its saved password and
   * token), given the key of the device's record: LAN scans never drop such a device's record
   * to make room for others.
   */
  readonly deviceSecretKeys?: DeviceSecretKeys;
}

/** Builds the SDK's object graph over the platform. Sets nothing process-wide. */
export function createNorbexRuntime(options: NorbexRuntimeOptions): NorbexRuntime {
  const { settings } = options;
  const logger = options.logger ?? silentLogger;
  const preferences = SealedPreferenceStore.forPlatform(options.platform, { logger });
  const platform: NorbexPlatform = { ...options.platform, preferences };
  const pins = new AgentCertificatePins(preferences);
  const clearings = new DeviceClearings();
  const { cloud, tokens } = createCloudClients({ platform, settings, logger });
  const agent = new NorbexAgentOperator({
    https: platform.agentHttps,
    settings,
    pins,
    assets: platform.assets,
    files: platform.files,
    logger,
  });
  return {
    platform,
    settings,
    preferences,
    pins,
    scripts: { assets: platform.assets, script: platform.script },
    logger,
    connections: new ConnectionManagement(),
    deviceTypes: new DeviceTypeManagement(),
    cloud,
    tokens,
    agent,
    clearings,
    ...(options.deviceSecretKeys === undefined
      ? {}
      : { deviceSecretKeys: options.deviceSecretKeys }),
    forgetDevice: (serialNumber) =>
      clearings.run(serialNumber, async () => {
        if (serialNumber !== "") await pins.forget(serialNumber);
      }),
  };
}
