import { deviceRecordKey } from "../../data_management/device_repository";
import type { HttpHeaders } from "../../platform/http";
import type { AgentAnswer, AgentCallOptions } from "../agent/norbex_agent_operator";
import { agentRequestId } from "../agent/agent_request";
import { agentFilesPath } from "../agent/agent_url";
import { cloudGetHeaders, cloudPostHeaders, takeBearerToken } from "../authentication/token_step";
import type { QueryParameters } from "../cloud/cloud_requester";
import type { AgentCertificatePins } from "../agent/agent_certificate_pins";
import { logFailure } from "../log/failure_log";
import { withCatch } from "../devices_management/provider_frame/provider_catch";
import type { SDKResponseJson } from "../response/sdk_response";
import { getMobbileAgentAPIs, MobbileAgentAPIs } from "../constants/norbex_enums";
import {
  agentJsonHeaders,
  readCloudAnswer,
  type ProviderAgentClient,
  type ProviderCloudClient,
  type ProviderFrameParts,
} from "../devices_management/provider_frame";
import { JsonTypeError, readOptionalText, type JsonMap, type JsonValue } from "../../codec/json";
import { AgentResponse } from "../response/agent_response";
import type { TSResponse } from "../response/ts_response";

/** What the control operations need of the cloud client (`NorbexTSOperator`). */
export type ControlCloudClient = ProviderCloudClient;

/** What the control operations need of the agent client (`NorbexAgentOperator`), upload included. */
export interface ControlAgentClient extends ProviderAgentClient {
  upoadFileWithHeader(
    address: string | null | undefined,
    headers: HttpHeaders | null | undefined,
    path: string,
    filePath: string,
    external?: boolean,
    options?: AgentCallOptions,
  ): Promise<AgentAnswer>;
}

/** The collaborators of the control operations: those of a provider but its cache and scripts. */
export interface ControlCallParts extends Pick<
  ProviderFrameParts,
  "devices" | "connections" | "tokens" | "cloud" | "clock" | "logger"
> {
  readonly agent: ControlAgentClient;
  /** The agents' certificate pins, forgotten once a device is reset or gets new firmware. */
  readonly pins: Pick<AgentCertificatePins, "forget">;
}

/** Where the agent requests of one device go, read from its session record. */
export interface ControlAgentTarget {
  /** The serial number as the request spells it; the device's certificate pin is checked for it. */
  readonly serialNumber: string;
  /** The record's "ipAddr"; absent means the agent client's default address. */
  readonly address: string | undefined;
  /** The record's "cookies"; the empty text when it holds none. */
  readonly cookie: string;
}

const AGENT_PATH = getMobbileAgentAPIs(MobbileAgentAPIs.tesselagent);

/** The map with "username" added as its last member when a user name is given. */
export function withUserName<V extends JsonValue>(
  map: Readonly<Record<string, V>>,
  userName: string | undefined,
): Record<string, V | string> {
  return userName === undefined ? { ...map } : { ...map, username: userName };
}

/**
 * The call steps every control operation shares: the choice of side, the cloud request with its
 * bearer token, and the agent request inside the device's session.
 */
export class ControlCalls {
  constructor(readonly parts: ControlCallParts) {}

  /** Runs the work; any failure is logged and answers the fallback ({400, "Failure"} unless given). */
  guarded(
    work: () => Promise<SDKResponseJson>,
    fallback?: () => SDKResponseJson,
  ): Promise<SDKResponseJson> {
    return withCatch(this.parts.logger, work, fallback);
  }

  /** Records why an operation answers its failure envelope. */
  failed(message: string, error: unknown): void {
    logFailure(this.parts.logger, message, error);
  }

  /**
   * Forgets the device's agent certificate: after a factory reset or new firmware the device
   * may present another, which its next login pins. A pin that cannot be removed is logged.
   */
  async forgetCertificate(serialNumber: string): Promise<void> {
    if (serialNumber === "") return;
    try {
      await this.parts.pins.forget(serialNumber);
    } catch (error) {
      this.failed("The agent's certificate pin could not be forgotten", error);
    }
  }

  /** True when a local agent session is open for the serial number exactly as spelt. */
  isLocal(serialNumber: string): boolean {
    return this.parts.connections.getMoblieAgentConnect(serialNumber);
  }

  // Cloud side.

  /** GET with the Authorization header alone; the answer read as a cloud answer. */
  async cloudGet(path: string, query: QueryParameters): Promise<TSResponse> {
    const bearer = await takeBearerToken(this.parts.tokens);
    const answer = await this.parts.cloud.get(path, cloudGetHeaders(bearer.authorization), query);
    return readCloudAnswer(answer);
  }

  /** POST of a JSON body with the content type and Authorization; the answer read as a cloud answer. */
  async cloudPost(path: string, body: JsonMap): Promise<TSResponse> {
    const bearer = await takeBearerToken(this.parts.tokens);
    const answer = await this.parts.cloud.post(path, body, {
      headers: cloudPostHeaders(bearer.authorization),
    });
    return readCloudAnswer(answer);
  }

  // Agent side.

  /** The stored session record of the device (under the upper-cased serial number), or null. */
  deviceRecord(serialNumber: string): Promise<JsonMap | null> {
    return this.parts.devices.getString(deviceRecordKey(serialNumber));
  }

  /** The target of a stored record; an "ipAddr" or "cookies" of another type than text fails. */
  targetOf(serialNumber: string, record: JsonMap): ControlAgentTarget {
    return {
      serialNumber,
      address: readOptionalText(record, "ipAddr"),
      cookie: readOptionalText(record, "cookies") ?? "",
    };
  }

  /** The target of the device's stored session, or null when no record is stored. */
  async agentTarget(serialNumber: string): Promise<ControlAgentTarget | null> {
    const record = await this.deviceRecord(serialNumber);
    return record === null ? null : this.targetOf(serialNumber, record);
  }

  /** Whole seconds since the epoch. */
  requestId(): number {
    return agentRequestId(this.parts.clock);
  }

  /**
   * POST of an action body on the agent path, with the JSON content type, "Accept" unless
   * `accept` is false, and the session cookie; the answer read as an agent answer.
   */
  async agentPost(
    target: ControlAgentTarget,
    body: JsonMap,
    options: { readonly accept?: boolean } = {},
  ): Promise<AgentResponse> {
    const headers: HttpHeaders =
      options.accept === false
        ? { "Content-Type": "application/json", Cookie: target.cookie }
        : agentJsonHeaders(target.cookie);
    const answer = await this.parts.agent.postWithHeader(target.address, headers, AGENT_PATH, {
      params: body,
      serialNumber: target.serialNumber,
    });
    return readAgentAnswer(answer);
  }

  /** Upload of a file from the phone's storage to the agent's files folder. */
  async agentUpload(
    target: ControlAgentTarget,
    fileName: string,
    filePath: string,
  ): Promise<AgentResponse> {
    const headers: HttpHeaders = {
      "Content-Type": "application/octet-stream",
      Cookie: target.cookie,
    };
    const answer = await this.parts.agent.upoadFileWithHeader(
      target.address,
      headers,
      agentFilesPath(fileName),
      filePath,
      true,
      { serialNumber: target.serialNumber },
    );
    return readAgentAnswer(answer);
  }
}

function readAgentAnswer(answer: AgentAnswer): AgentResponse {
  if (answer === undefined) throw new JsonTypeError("(answer)", "a map", null);
  return AgentResponse.fromJson(answer);
}
