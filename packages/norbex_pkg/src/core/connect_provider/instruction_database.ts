import type { DeviceManagement } from "../../data_management/device_management";
import type { Clock } from "../../platform/clock";
import type { CryptoPort } from "../../platform/crypto";
import type { AssetReader } from "../../platform/files";
import { silentLogger, type Logger } from "../../platform/logger";
import type { AgentCallOptions } from "../agent/norbex_agent_operator";
import { logFailure } from "../log/failure_log";
import { agentRequestId } from "../agent/agent_request";
import { agentFilesPath } from "../agent/agent_url";
import { getMobbileAgentAPIs, MobbileAgentAPIs } from "../constants/norbex_enums";
import { ActionTypes, getActionTypes } from "../constants/norbex_ma_api";
import { isJsonMap, readOptionalInt, tryParseJson } from "../../codec/json";
import { AgentResponse } from "../response/agent_response";
import { isNewerDatabase } from "./database_version";
import {
  calculateMD5SumAsset,
  INSTRUCTION_DATABASE_ASSET,
  INSTRUCTION_DATABASE_FILE_NAME,
  INSTRUCTION_DATABASE_PATH,
  updateDatabaseRequest,
} from "./norbex_constants";
import type { SessionAgentClient } from "./session_agent_client";

export interface InstructionDatabaseContext {
  readonly assets: AssetReader;
  readonly crypto: CryptoPort;
  readonly clock: Clock;
  readonly agent: SessionAgentClient;
  /** Where failures are recorded; silent when absent. */
  readonly logger?: Logger;
}

/** The version of the app's instruction database: its top-level integer "version_model". */
export async function instructionDatabaseVersion(assets: AssetReader): Promise<number | undefined> {
  const decoded = tryParseJson(await assets.readText(INSTRUCTION_DATABASE_ASSET));
  if (!isJsonMap(decoded)) throw new Error("The instruction database is not a JSON object");
  return readOptionalInt(decoded, "version_model");
}

/**
 * Brings a device's agent instruction database up to date within a session: when the app's
 * database is newer than the device's, uploads it, asks the agent to install it and records the
 * new version in the device record. Never fails: any error leaves the record as it was.
 */
export class InstructionDatabase {
  constructor(private readonly context: InstructionDatabaseContext) {}

  /**
   * `login` binds the upload to the certificate of the login in progress (see
   * `AgentLoginCertificate`).
   */
  async update(
    record: DeviceManagement,
    login: Pick<AgentCallOptions, "login"> = {},
  ): Promise<DeviceManagement> {
    try {
      const version = await instructionDatabaseVersion(this.context.assets);
      if (version === undefined || !isNewerDatabase(version, record.dbVersion)) return record;
      const requestId = agentRequestId(this.context.clock);
      const md5sum = (await calculateMD5SumAsset(this.context)) ?? "";
      const agent = this.context.agent;
      const device: AgentCallOptions = { serialNumber: record.serialNumber, ...login };
      const uploaded = await agent.upoadFileWithHeader(
        record.ipAddr,
        { "Content-Type": "application/octet-stream", Cookie: record.cookies },
        agentFilesPath(INSTRUCTION_DATABASE_FILE_NAME),
        INSTRUCTION_DATABASE_PATH,
        false,
        device,
      );
      if (AgentResponse.fromJson(uploaded).status !== 0) return record;
      const install = updateDatabaseRequest(
        getActionTypes(ActionTypes.updateDatabase),
        requestId,
        INSTRUCTION_DATABASE_FILE_NAME,
        md5sum,
      );
      await agent.postWithHeader(
        record.ipAddr,
        { "Content-Type": "application/json", Cookie: record.cookies },
        getMobbileAgentAPIs(MobbileAgentAPIs.tesselagent),
        { params: install.toJson(), ...device },
      );
      return record.copyWith({ dbVersion: String(version) });
    } catch (error) {
      logFailure(
        this.context.logger ?? silentLogger,
        "The instruction database update failed",
        error,
      );
      return record;
    }
  }
}
