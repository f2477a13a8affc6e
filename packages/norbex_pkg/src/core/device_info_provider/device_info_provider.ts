import type { Server, SpeedTestResult } from "tessel_speed_test";

import { CacheManager } from "../../data_management/cache_manager";
import { CacheStorage } from "../../data_management/cache_storage";
import { deviceCacheKeys } from "../../data_management/cache_keys";
import type { ConnectionManagement } from "../../data_management/connection_management";
import { DeviceRepository, deviceRecordKey } from "../../data_management/device_repository";
import { DeviceStorage } from "../../data_management/device_storage";
import { requireText } from "../../data_management/records/record_json";
import type { HttpHeaders } from "../../platform/http";
import type { Logger } from "../../platform/logger";
import type { NorbexPlatform } from "../../platform/platform";
import type { PreferenceStore } from "../../platform/preferences";
import type { NorbexSettings } from "../../settings/norbex_settings";
import type { AgentCertificatePins } from "../agent/agent_certificate_pins";
import { cloudGetHeaders, takeBearerToken, type TokenSource } from "../authentication/token_step";
import type { QueryParameters } from "../cloud/cloud_requester";
import { logFailure } from "../log/failure_log";
import { CommandTypes, getCommandTypes } from "../constants/norbex_ts_api";
import { readOptionalText, type JsonMap, type JsonValue } from "../../codec/json";
import { toSDKresponse } from "../response/norbex_response";
import { SdkEnvelope, SDKResponse, type SDKResponseJson } from "../response/sdk_response";
import { TSResponse } from "../response/ts_response";
import { SpeedTestOperations, type SpeedTestEnvelope } from "../speed_test/speed_test_operations";
import type { DeviceClearings } from "./device_clearings";

/** What the look-ups need of the cloud client. */
export interface DeviceInfoCloudClient {
  get(path: string, headers: HttpHeaders | undefined, query: QueryParameters): Promise<JsonValue>;
}

export interface DeviceInfoProviderOptions {
  readonly platform: Pick<NorbexPlatform, "publicHttp" | "clock">;
  /** The speed-test addresses and the request time-out. */
  readonly settings: Pick<
    NorbexSettings,
    "speedTestSettingsUrl" | "speedTestServersUrl" | "requestTimeoutMs"
  >;
  /** The process's one sealed preference store. */
  readonly preferences: PreferenceStore;
  readonly tokens: TokenSource;
  readonly cloud: DeviceInfoCloudClient;
  readonly connections: ConnectionManagement;
  /** The agents' certificate pins (forgotten with a removed device). */
  readonly pins: AgentCertificatePins;
  /** Orders each device's clearings before its next login. */
  readonly clearings: DeviceClearings;
  readonly logger: Logger;
  /** The phone speed test; made on first use when absent. */
  readonly speedTest?: SpeedTestOperations;
}

/** What `clearDeviceCache` forgets beside the caches and the session flag. */
export interface ClearDeviceOptions {
  /**
   * The device itself is gone from the phone (removed by the app): its stored record and its
   * agent's certificate pin go too.
   */
  readonly removeDevice?: boolean;
}

/** How one cloud look-up reads its answer. */
type LookupReading = "codeAndMessage" | "toSDKresponse";

interface Lookup {
  readonly path: string;
  readonly query: Record<string, string>;
  /** Stops with {403, "NOK_ACCESS_KEY_EXPIRED"} when the token expired and could not be renewed. */
  readonly needsToken: boolean;
  readonly reading: LookupReading;
}

export const GET_DEVICE_CONFIG_PATH = "getDeviceConfig";
export const CHECK_VERSION_PATH = "app/check-latest-release-version";
export const SEARCH_DEVICE_PATH = "searchDevice";

/** Adds "username" when the request names the account ("userName" given and not null). */
function withUserName(request: JsonMap, query: Record<string, string>): Record<string, string> {
  const userName = readOptionalText(request, "userName");
  return userName === undefined ? query : { ...query, username: userName };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The SDK provider for what is not one device's configuration: the device's online password,
 * the latest app release and the device search (cloud look-ups that store nothing), the
 * clearing of everything the SDK keeps about a device, and the phone speed test. Any number of
 * instances over the same preference store see the same data.
 */
export class DeviceInfoProvider {
  readonly cacheManager: CacheManager;
  readonly deviceRepository: DeviceRepository;
  private readonly connections: ConnectionManagement;
  private readonly pins: AgentCertificatePins;
  private speedTester: SpeedTestOperations | undefined;

  constructor(private readonly options: DeviceInfoProviderOptions) {
    const { preferences } = options;
    this.cacheManager = new CacheManager(new CacheStorage(preferences));
    this.deviceRepository = new DeviceRepository(new DeviceStorage(preferences));
    this.connections = options.connections;
    this.pins = options.pins;
    this.speedTester = options.speedTest;
  }

  /** {"serialNumber", "modelName", "userName"}: data = {onlineToken, localToken, serialNumber}. */
  async getPassword(request: JsonMap): Promise<SDKResponseJson> {
    try {
      const query = withUserName(request, {
        modelName: requireText(request, "modelName"),
        serialNumber: requireText(request, "serialNumber"),
        command: getCommandTypes(CommandTypes.getOnlineToken),
      });
      return await this.lookUp({
        path: GET_DEVICE_CONFIG_PATH,
        query,
        needsToken: true,
        reading: "codeAndMessage",
      });
    } catch (error) {
      logFailure(this.options.logger, "The online password look-up failed", error);
      return SdkEnvelope.failure();
    }
  }

  /** {"opratingType", "userName"}: data = {appVersion, forceUpdate, appVersionRequired}. */
  async checkVersion(request: JsonMap): Promise<SDKResponseJson> {
    try {
      const query = withUserName(request, { opratingType: requireText(request, "opratingType") });
      // Sent even without a token: the release check needs none to be useful.
      return await this.lookUp({
        path: CHECK_VERSION_PATH,
        query,
        needsToken: false,
        reading: "codeAndMessage",
      });
    } catch (error) {
      logFailure(this.options.logger, "The release check failed", error);
      return SdkEnvelope.failure();
    }
  }

  /** {"serialNumber", "userName"}: data = the devices found {deviceType, modelName, serialNumber}. */
  async searchDevice(request: JsonMap): Promise<SDKResponseJson> {
    try {
      const query = withUserName(request, { serialNumber: requireText(request, "serialNumber") });
      return await this.lookUp({
        path: SEARCH_DEVICE_PATH,
        query,
        needsToken: true,
        reading: "toSDKresponse",
      });
    } catch (error) {
      logFailure(this.options.logger, "The device search failed", error);
      return SdkEnvelope.error(errorText(error));
    }
  }

  /**
   * Forgets what the SDK keeps of a device: its 24 settings caches (keys built from the serial
   * number as given) and its session flag (set to false); with `removeDevice`, also its stored
   * record and its agent's certificate pin. The recorded device type stays, and so does the pin
   * of a device that is only logged out of. Runs after the device's earlier clearings, and a
   * login of the device waits for it.
   */
  clearDeviceCache(serialNumber: string, options: ClearDeviceOptions = {}): Promise<void> {
    return this.options.clearings.run(serialNumber, async () => {
      for (const key of deviceCacheKeys(serialNumber)) {
        await this.cacheManager.clearCache(key);
      }
      this.connections.setMoblieAgentConnect(serialNumber, false);
      if (options.removeDevice === true) {
        await this.deviceRepository.delete(deviceRecordKey(serialNumber));
        if (serialNumber !== "") await this.pins.forget(serialNumber);
      }
    });
  }

  /** The usable speed-test servers, nearest first. */
  getBestServers(): Promise<SpeedTestEnvelope<Server[]>> {
    return this.speedTest().getBestServers();
  }

  /** {"servers"}: the download speed over the servers of `getBestServers`. */
  appTestDownloadSpeed(
    request: Readonly<Record<string, unknown>>,
  ): Promise<SpeedTestEnvelope<SpeedTestResult>> {
    return this.speedTest().appTestDownloadSpeed(request);
  }

  /** {"servers"}: the upload speed over the servers of `getBestServers`. */
  appTestUploadSpeed(
    request: Readonly<Record<string, unknown>>,
  ): Promise<SpeedTestEnvelope<SpeedTestResult>> {
    return this.speedTest().appTestUploadSpeed(request);
  }

  private speedTest(): SpeedTestOperations {
    this.speedTester ??= new SpeedTestOperations({
      http: this.options.platform.publicHttp,
      settings: this.options.settings,
      logger: this.options.logger,
    });
    return this.speedTester;
  }

  /** The token step, one GET with the Authorization header, and the answer as an envelope. */
  private async lookUp(lookup: Lookup): Promise<SDKResponseJson> {
    const bearer = await takeBearerToken(this.options.tokens);
    if (bearer.refreshFailed && lookup.needsToken) return SdkEnvelope.accessKeyExpired();
    const answer = await this.options.cloud.get(
      lookup.path,
      cloudGetHeaders(bearer.authorization),
      lookup.query,
    );
    const reply = TSResponse.fromJson(answer);
    if (lookup.reading === "toSDKresponse") return toSDKresponse(reply);
    if (reply.errorCode === 200) return SdkEnvelope.success(reply.body);
    return new SDKResponse(reply.errorCode, reply.errorMessage).toJson();
  }
}
