import { CacheManager } from "../../../data_management/cache_manager";
import { writeAgentJson } from "./agent_json_writer";
import { CacheStorage } from "../../../data_management/cache_storage";
import type { ConnectionManagement } from "../../../data_management/connection_management";
import { DeviceManagement } from "../../../data_management/device_management";
import { DeviceRepository, deviceRecordKey } from "../../../data_management/device_repository";
import { DeviceStorage } from "../../../data_management/device_storage";
import type { DeviceTypeManagement } from "../../../data_management/device_type_management";
import type { Clock } from "../../../platform/clock";
import type { HttpHeaders } from "../../../platform/http";
import type { NorbexPlatform } from "../../../platform/platform";
import type { Logger } from "../../../platform/logger";
import type { PreferenceStore } from "../../../platform/preferences";
import type { AgentAnswer, AgentCallOptions } from "../../agent/norbex_agent_operator";
import {
  cloudGetHeaders,
  cloudPostHeaders,
  takeBearerToken,
  type BearerToken,
  type TokenSource,
} from "../../authentication/token_step";
import type { QueryParameters } from "../../cloud/cloud_requester";
import { TSRequest } from "../../cloud/ts_request";
import { getMobbileAgentAPIs, MobbileAgentAPIs } from "../../constants/norbex_enums";
import type { ActionTypes } from "../../constants/norbex_ma_api";
import { getActionTypes } from "../../constants/norbex_ma_api";
import type { CommandTypes } from "../../constants/norbex_ts_api";
import { getCommandTypes } from "../../constants/norbex_ts_api";
import type { JsonMap, JsonValue } from "../../../codec/json";
import type { AgentResponse } from "../../response/agent_response";
import type { SDKResponseJson } from "../../response/sdk_response";
import type { TSResponse } from "../../response/ts_response";
import { readAgentAnswer, readCloudAnswer } from "./answers";
import { ProviderCache } from "./cache_upkeep";
import { withCatch } from "./provider_catch";
import { MissingDeviceSessionError, ProviderError } from "./provider_error";
import type { DeviceParams } from "./provider_params";

/** What the frame needs of the cloud client. */
export interface ProviderCloudClient {
  get(path: string, headers: HttpHeaders | undefined, query: QueryParameters): Promise<JsonValue>;
  post(path: string, params: JsonMap, options?: { headers?: HttpHeaders }): Promise<JsonValue>;
}

/** What the frame needs of the agent client. */
export interface ProviderAgentClient {
  postWithHeader(
    address: string | null | undefined,
    headers: HttpHeaders | null | undefined,
    path: string,
    named?: { readonly params?: JsonMap | null } & AgentCallOptions,
  ): Promise<AgentAnswer>;
}

/** The collaborators of a provider. */
export interface ProviderFrameParts {
  /** The settings cache, over the sealed preference store. */
  readonly cache: CacheManager;
  /** The device-session records, over the sealed preference store. */
  readonly devices: DeviceRepository;
  readonly connections: ConnectionManagement;
  readonly deviceTypes: DeviceTypeManagement;
  readonly tokens: TokenSource;
  readonly cloud: ProviderCloudClient;
  readonly agent: ProviderAgentClient;
  readonly clock: Clock;
  /** Where the causes of failure envelopes are recorded. */
  readonly logger: Logger;
}

export interface ProviderFrameOptions {
  readonly platform: Pick<NorbexPlatform, "clock">;
  /** The process's one sealed preference store. */
  readonly preferences: PreferenceStore;
  readonly connections: ConnectionManagement;
  readonly deviceTypes: DeviceTypeManagement;
  readonly tokens: TokenSource;
  readonly cloud: ProviderCloudClient;
  readonly agent: ProviderAgentClient;
  readonly logger: Logger;
}

/** Where an agent request of a device goes and with which session. */
export interface AgentTarget {
  /** The serial number as the caller wrote it (the certificate pin is checked for it). */
  readonly serialNumber: string;
  /** The device's LAN address from its session record. */
  readonly address: string;
  /** "SESSIONID=…;md5=…" from the session record. */
  readonly cookie: string;
  /** "Content-Type" and "Accept" JSON, and the session cookie. */
  readonly headers: HttpHeaders;
  /** The stored record as a plain map. */
  readonly record: JsonMap;
}

/** Options of a cloud read or write. */
export interface CloudCallOptions {
  /** A token already taken; the token step runs when absent. */
  readonly bearer?: BearerToken;
}

export interface CloudWriteOptions extends CloudCallOptions {
  /** Also send "Accept": "application/json" (the operations whose description says so). */
  readonly accept?: boolean;
  /** The path; "deviceConfig" when absent. */
  readonly path?: string;
}

const AGENT_PATH = getMobbileAgentAPIs(MobbileAgentAPIs.tesselagent);
export const CLOUD_CONFIG_READ_PATH = "getDeviceConfig";
export const CLOUD_CONFIG_WRITE_PATH = "deviceConfig";

/** The headers of an agent request in a session: JSON "Content-Type" and "Accept", the cookie. */
export function agentJsonHeaders(cookie: string): HttpHeaders {
  return { "Content-Type": "application/json", Accept: "application/json", Cookie: cookie };
}

function commandName(command: CommandTypes | string): string {
  return typeof command === "string" ? command : getCommandTypes(command);
}

function actionName(action: ActionTypes | string): string {
  return typeof action === "string" ? action : getActionTypes(action);
}

/**
 * The frame every provider operation follows: the transport choice, the cloud token step, the
 * cloud read and write forms, the agent call form and the settings cache. Holds collaborators
 * only, no state of its own between requests.
 */
export class ProviderFrame {
  readonly cache: ProviderCache;

  constructor(readonly parts: ProviderFrameParts) {
    this.cache = new ProviderCache(parts.cache, parts.logger);
  }

  /** A frame over the process's sealed preference store and clients. */
  static create(options: ProviderFrameOptions): ProviderFrame {
    const { preferences, platform } = options;
    return new ProviderFrame({
      cache: new CacheManager(new CacheStorage(preferences)),
      devices: new DeviceRepository(new DeviceStorage(preferences)),
      connections: options.connections,
      deviceTypes: options.deviceTypes,
      tokens: options.tokens,
      cloud: options.cloud,
      agent: options.agent,
      clock: platform.clock,
      logger: options.logger,
    });
  }

  /**
   * Runs the work; any failure is logged and answers the fallback envelope ({400, "Failure"}
   * unless another is given).
   */
  withCatch(
    work: () => Promise<SDKResponseJson>,
    fallback?: () => SDKResponseJson,
  ): Promise<SDKResponseJson> {
    return withCatch(this.parts.logger, work, fallback);
  }

  // The transport choice.

  /** True when a local agent session is open for the serial number exactly as written. */
  isLocal(serialNumber: string): boolean {
    return this.parts.connections.getMoblieAgentConnect(serialNumber);
  }

  // The cloud token step.

  /** The bearer token; a token that is neither text nor absent is a failure. */
  async bearer(): Promise<BearerToken> {
    const bearer = await takeBearerToken(this.parts.tokens);
    const token: unknown = bearer.token;
    if (token !== null && typeof token !== "string") {
      throw new ProviderError("The token keeper gave a token that is not a text");
    }
    return bearer;
  }

  // The cloud read form.

  /** GET with only the Authorization header; the answer read by the cloud answer rules. */
  async cloudGet(
    path: string,
    query: QueryParameters,
    options: CloudCallOptions = {},
  ): Promise<TSResponse> {
    const bearer = options.bearer ?? (await this.bearer());
    const answer = await this.parts.cloud.get(path, cloudGetHeaders(bearer.authorization), query);
    return readCloudAnswer(answer);
  }

  /**
   * The query of a configuration read: "modelName", "serialNumber", "command", then "username"
   * when a user name is given and `withUserName` is not false.
   */
  configQuery(
    command: CommandTypes | string,
    device: DeviceParams,
    options: { readonly withUserName?: boolean } = {},
  ): Record<string, string> {
    const query: Record<string, string> = {
      modelName: device.modelName,
      serialNumber: device.serialNumber,
      command: commandName(command),
    };
    if (options.withUserName !== false && device.userName !== undefined) {
      query.username = device.userName;
    }
    return query;
  }

  /** A configuration read: GET "getDeviceConfig" with `configQuery`. */
  cloudConfigGet(
    command: CommandTypes | string,
    device: DeviceParams,
    options: CloudCallOptions & { readonly withUserName?: boolean } = {},
  ): Promise<TSResponse> {
    return this.cloudGet(
      CLOUD_CONFIG_READ_PATH,
      this.configQuery(command, device, options),
      options,
    );
  }

  // The cloud write form.

  /**
   * The body of a configuration write as `TSRequest` writes it: "serialNumber", "modelName",
   * "username" (only when given and `withUserName` is not false), "command", "body".
   */
  configRequest(
    command: CommandTypes | string,
    device: Pick<DeviceParams, "serialNumber" | "modelName" | "userName">,
    body: JsonValue,
    options: { readonly withUserName?: boolean } = {},
  ): JsonMap {
    return new TSRequest({
      serialNumber: device.serialNumber,
      modelName: device.modelName,
      ...(options.withUserName !== false && device.userName !== undefined
        ? { username: device.userName }
        : {}),
      command: commandName(command),
      body,
    }).toJson();
  }

  /**
   * POST of a write request ("deviceConfig" unless another path is given) with the JSON content
   * type, "Accept" when asked for, and the Authorization header; the answer read by the rules.
   */
  async cloudPost(request: JsonMap, options: CloudWriteOptions = {}): Promise<TSResponse> {
    const bearer = options.bearer ?? (await this.bearer());
    const headers: HttpHeaders = options.accept
      ? {
          "Content-Type": "application/json",
          Accept: "application/json",
          Authorization: bearer.authorization,
        }
      : cloudPostHeaders(bearer.authorization);
    const answer = await this.parts.cloud.post(options.path ?? CLOUD_CONFIG_WRITE_PATH, request, {
      headers,
    });
    return readCloudAnswer(answer);
  }

  // The agent call form.

  /** The stored device-session record (under the upper-cased serial number) as a plain map. */
  async deviceRecord(serialNumber: string): Promise<JsonMap | null> {
    return this.parts.devices.getString(deviceRecordKey(serialNumber));
  }

  /**
   * Address, cookie and headers of the device's session. No record, or one that does not read
   * as a device record (its "deviceType" not an integer), is a `MissingDeviceSessionError`.
   */
  async agentTarget(serialNumber: string): Promise<AgentTarget> {
    const record = await this.deviceRecord(serialNumber);
    if (record === null) throw new MissingDeviceSessionError(serialNumber);
    let device: DeviceManagement;
    try {
      device = DeviceManagement.fromJson(record);
    } catch {
      throw new MissingDeviceSessionError(serialNumber);
    }
    return this.targetOf(serialNumber, device.ipAddr, device.cookies, record);
  }

  /** A target from an address and cookie read by the caller (the device information read). */
  targetOf(serialNumber: string, address: string, cookie: string, record: JsonMap): AgentTarget {
    return {
      serialNumber,
      address,
      cookie,
      headers: agentJsonHeaders(cookie),
      record,
    };
  }

  /** Whole seconds since the epoch. */
  requestId(): number {
    return Math.trunc(this.parts.clock.nowMs() / 1000);
  }

  /** Seconds since the epoch with their fraction (the few requests that send it so). */
  fractionalRequestId(): number {
    return this.parts.clock.nowMs() / 1000;
  }

  /** The plain authenticated body {"action", "requestId"}. */
  plainRequest(action: ActionTypes | string, requestId: number = this.requestId()): JsonMap {
    return { action: actionName(action), requestId };
  }

  /**
   * POST of the body to the agent path; the answer read by the agent answer rules. The values
   * of `realKeys` go out as JSON reals, with a decimal point even when whole (the fractional
   * request ids).
   */
  async agentPost(
    target: AgentTarget,
    body: JsonMap,
    realKeys: readonly string[] = [],
  ): Promise<AgentResponse> {
    const answer = await this.parts.agent.postWithHeader(
      target.address,
      target.headers,
      AGENT_PATH,
      {
        params: body,
        serialNumber: target.serialNumber,
        ...(realKeys.length > 0 ? { bodyText: writeAgentJson(body, realKeys) } : {}),
      },
    );
    return readAgentAnswer(answer);
  }

  /** One action without fields of its own: session, plain body, POST, answer. */
  async agentView(serialNumber: string, action: ActionTypes | string): Promise<AgentResponse> {
    const target = await this.agentTarget(serialNumber);
    return this.agentPost(target, this.plainRequest(action));
  }

  /** The wire name of an action. */
  action(action: ActionTypes): string {
    return getActionTypes(action);
  }

  /** The wire name of a command. */
  command(command: CommandTypes): string {
    return getCommandTypes(command);
  }
}
