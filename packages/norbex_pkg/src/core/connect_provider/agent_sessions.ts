import type { ConnectionManagement } from "../../data_management/connection_management";
import { DeviceManagement } from "../../data_management/device_management";
import { deviceRecordKey, type DeviceRepository } from "../../data_management/device_repository";
import type { DeviceTypeManagement } from "../../data_management/device_type_management";
import { requireText } from "../../data_management/records/record_json";
import type { Clock } from "../../platform/clock";
import type { Logger } from "../../platform/logger";
import type { NorbexSettings } from "../../settings/norbex_settings";
import { AgentRequest, agentRequestId } from "../agent/agent_request";
import { checkLoginTextLength, encryptMac, LoginTextTooLongError } from "../agent/encrypt_mac";
import type { AgentLoginCertificate } from "../agent/norbex_agent_operator";
import type { ScriptRunContext } from "../agent/script_asset";
import { LoginConfigManagement } from "../authentication/login_config_management";
import { getMobbileAgentAPIs, MobbileAgentAPIs } from "../constants/norbex_enums";
import { ActionTypes, getActionTypes } from "../constants/norbex_ma_api";
import { agentJsonHeaders } from "../devices_management/provider_frame/provider_frame";
import { isJsonMap, JsonTypeError, readOptionalText, type JsonMap } from "../../codec/json";
import type { DeviceClearings } from "../device_info_provider/device_clearings";
import { logFailure } from "../log/failure_log";
import { getAgentAuthedRequest } from "../requests/agent_request_builders";
import { AgentResponse } from "../response/agent_response";
import { convertToSDKResponseNoneData } from "../response/norbex_response";
import { SdkEnvelope, SDKResponse, type SDKResponseJson } from "../response/sdk_response";
import type { InstructionDatabase } from "./instruction_database";
import type { DeviceCacheClearer, SessionAgentClient } from "./session_agent_client";
import {
  passwordLoginText,
  readSessionChallenge,
  sessionCookie,
  unauthenticatedLoginText,
  type SessionChallenge,
} from "./session_cookie";

const LOGIN_PATH = getMobbileAgentAPIs(MobbileAgentAPIs.tessellogin);
const AGENT_PATH = getMobbileAgentAPIs(MobbileAgentAPIs.tesselagent);

export interface AgentSessionsContext {
  readonly settings: Pick<NorbexSettings, "agentAuthenString" | "unauthenticatedLoginText">;
  readonly clock: Clock;
  readonly scripts: ScriptRunContext;
  readonly devices: DeviceRepository;
  readonly connections: ConnectionManagement;
  readonly deviceTypes: DeviceTypeManagement;
  readonly agent: SessionAgentClient;
  readonly database: Pick<InstructionDatabase, "update">;
  /** Clears a device's caches and session flag at logout (its pin stays). */
  readonly deviceCaches: DeviceCacheClearer;
  /** A login waits for the device's clearings still running. */
  readonly clearings: DeviceClearings;
  readonly logger: Logger;
}

/** How a login answer of status 0 whose "data" holds no "results" is reported. */
type WithoutResults = "agentStatus" | "error";

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The "configuredHSIServices" of the last element of the answer's "results" (null for an
 * empty list or a missing key), as the open-session result data.
 */
function loginResult(answer: AgentResponse, withoutResults: WithoutResults): SDKResponseJson {
  const data = answer.data;
  if (!isJsonMap(data)) throw new JsonTypeError("data", "a map", data ?? null);
  const results = data.results;
  if (results === undefined && withoutResults === "agentStatus") {
    return new SDKResponse(answer.status, answer.message).toJson();
  }
  if (!Array.isArray(results)) throw new JsonTypeError("results", "a list", results ?? null);
  let config = new LoginConfigManagement();
  for (const result of results) config = LoginConfigManagement.fromJson(result);
  return SdkEnvelope.success(config.toJson());
}

/**
 * The device-agent sessions: the two-step cookie login, with the device password or without a
 * user password, the logout and the session check. A session is the in-memory flag of the
 * serial number (as the caller spells it) plus the cookie in the device record.
 */
export class AgentSessions {
  constructor(private readonly context: AgentSessionsContext) {}

  /**
   * {"serialNumber", "ipAddr", "user", "password"}; never rejects. Both login steps (and the
   * database upload) must meet the certificate the first step met; a device without a pin gets
   * that one as its pin when the login succeeds.
   */
  async openSession(request: JsonMap): Promise<SDKResponseJson> {
    try {
      const serialNumber = requireText(request, "serialNumber");
      const ipAddr = readOptionalText(request, "ipAddr");
      if (ipAddr === undefined) return SdkEnvelope.success();
      const user = requireText(request, "user");
      const password = requireText(request, "password");
      const loginText = passwordLoginText(user, password);
      // Refused before the agent is asked, as the hash would refuse it.
      checkLoginTextLength(loginText);
      await this.context.clearings.settled(serialNumber);
      const stored = await this.readRecord(serialNumber);
      const login: AgentLoginCertificate = {};
      const challenge = await this.challenge(ipAddr, serialNumber, login);
      const token = await encryptMac(loginText, challenge.salt, this.context.scripts);
      const withCookie = stored.copyWith({ cookies: sessionCookie(challenge.sessionId, token) });
      const answer = await this.confirm(ipAddr, withCookie.cookies, serialNumber, login);
      const record = await this.context.database.update(withCookie, { login });
      await this.context.devices.insert(record, deviceRecordKey(serialNumber));
      // The session stands whatever the agent said: a refused login still carries the cookie
      // on which, for example, a forced password change follows.
      this.context.connections.setMoblieAgentConnect(serialNumber, true);
      if (answer.status !== 0) return new SDKResponse(answer.status, answer.message).toJson();
      this.context.deviceTypes.setDeviceType(serialNumber, record.deviceType);
      return loginResult(answer, "agentStatus");
    } catch (error) {
      logFailure(this.context.logger, "The device login failed", error);
      // A password too long for the hash is the caller's to mend: say so rather than "Failure".
      if (error instanceof LoginTextTooLongError) return SdkEnvelope.error(error.message);
      return SdkEnvelope.failure();
    }
  }

  /** {"serialNumber", "ipAddr"}; the login text is made of the session id and a fixed text. */
  async openSessionUnauthenticate(request: JsonMap): Promise<SDKResponseJson> {
    try {
      const serialNumber = requireText(request, "serialNumber");
      const ipAddr = readOptionalText(request, "ipAddr");
      if (ipAddr === undefined) return SdkEnvelope.success();
      const fixedText = this.context.settings.unauthenticatedLoginText;
      if (fixedText === "") throw new Error("No login text is set for sessions without a password");
      // What is known before the agent hands out the session id must already fit.
      checkLoginTextLength(unauthenticatedLoginText("", fixedText, serialNumber));
      await this.context.clearings.settled(serialNumber);
      const stored = await this.readRecord(serialNumber);
      const login: AgentLoginCertificate = {};
      const challenge = await this.challenge(ipAddr, serialNumber, login);
      const token = await encryptMac(
        unauthenticatedLoginText(challenge.sessionId, fixedText, serialNumber),
        challenge.salt,
        this.context.scripts,
      );
      const record = await this.context.database.update(
        stored.copyWith({ cookies: sessionCookie(challenge.sessionId, token) }),
        { login },
      );
      await this.context.devices.insert(record, deviceRecordKey(serialNumber));
      const answer = await this.confirm(ipAddr, record.cookies, serialNumber, login);
      if (answer.status !== 0) return new SDKResponse(answer.status, answer.message).toJson();
      this.context.connections.setMoblieAgentConnect(serialNumber, true);
      this.context.deviceTypes.setDeviceType(serialNumber, record.deviceType);
      return loginResult(answer, "error");
    } catch (error) {
      logFailure(this.context.logger, "The device login without a password failed", error);
      return SdkEnvelope.error(errorText(error));
    }
  }

  /**
   * {"serialNumber"}: logs out of the agent when a session is open; clears the device's caches
   * and session flag, and answers once the clearing is done (the certificate pin stays).
   */
  async logout(request: JsonMap): Promise<SDKResponseJson> {
    let serialNumber: string;
    try {
      serialNumber = requireText(request, "serialNumber");
    } catch (error) {
      logFailure(this.context.logger, "The device logout's request cannot be read", error);
      return SdkEnvelope.failure();
    }
    const { connections } = this.context;
    if (connections.getMoblieAgentConnect(serialNumber)) {
      connections.setMoblieAgentConnect(serialNumber, false);
      return this.logoutAgent(serialNumber);
    }
    await this.clear(serialNumber);
    return SdkEnvelope.success();
  }

  /** {"serialNumber"}: data {"status": "true" or "false"}. */
  async isLocalConnect(request: JsonMap): Promise<SDKResponseJson> {
    const serialNumber = request.serialNumber;
    if (typeof serialNumber !== "string") return new SDKResponse(200, "FAIL").toJson();
    const open = this.context.connections.getMoblieAgentConnect(serialNumber);
    return SdkEnvelope.success({ status: open ? "true" : "false" });
  }

  private async logoutAgent(serialNumber: string): Promise<SDKResponseJson> {
    try {
      const record = await this.readRecord(serialNumber);
      await this.clear(serialNumber);
      const logout = getAgentAuthedRequest(
        getActionTypes(ActionTypes.logout),
        agentRequestId(this.context.clock),
      );
      const answer = await this.context.agent.postWithHeader(
        record.ipAddr,
        agentJsonHeaders(record.cookies),
        AGENT_PATH,
        { params: logout.toJson(), serialNumber },
      );
      return convertToSDKResponseNoneData(AgentResponse.fromJson(answer));
    } catch (error) {
      logFailure(this.context.logger, "The agent logout failed", error);
      await this.clear(serialNumber);
      return SdkEnvelope.failure();
    }
  }

  /** Clears the device's caches and session flag; a failure is logged, never answered. */
  private async clear(serialNumber: string): Promise<void> {
    try {
      await this.context.deviceCaches.clearDeviceCache(serialNumber);
    } catch (error) {
      logFailure(this.context.logger, "A logged-out device's caches could not be cleared", error);
    }
  }

  private async readRecord(serialNumber: string): Promise<DeviceManagement> {
    const stored = await this.context.devices.getString(deviceRecordKey(serialNumber));
    if (stored === null) {
      throw new Error(`No device record for ${serialNumber}: the device was not found by a scan`);
    }
    return DeviceManagement.fromJson(stored);
  }

  /**
   * The first login step: the agent answers 401 with the session id and the salt. The
   * certificate it presented is kept in `login` for the steps that follow.
   */
  private async challenge(
    ipAddr: string,
    serialNumber: string,
    login: AgentLoginCertificate,
  ): Promise<SessionChallenge> {
    const open = AgentRequest.getOpenSessionQery(
      getActionTypes(ActionTypes.openSession),
      agentRequestId(this.context.clock),
      this.context.settings.agentAuthenString,
    );
    const answer = await this.context.agent.post(ipAddr, LOGIN_PATH, open.toJson(), {
      serialNumber,
      login,
      rejectsTransportFailure: true,
    });
    if (typeof answer !== "string") throw new Error("The agent did not open a session");
    return readSessionChallenge(answer);
  }

  /** The second login step: the cookie with the token; its answer must be a JSON object. */
  private async confirm(
    ipAddr: string,
    cookie: string,
    serialNumber: string,
    login: AgentLoginCertificate,
  ): Promise<AgentResponse> {
    const answer = await this.context.agent.postWithHeader(
      ipAddr,
      agentJsonHeaders(cookie),
      LOGIN_PATH,
      // A second step that never reached the agent opens no session.
      { serialNumber, login, confirmsLogin: true, rejectsTransportFailure: true },
    );
    if (!isJsonMap(answer)) throw new Error("The agent's login answer is not a JSON object");
    return AgentResponse.fromJson(answer);
  }
}
