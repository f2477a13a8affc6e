import { bytesToHex } from "@noble/hashes/utils.js";

import type { CryptoPort } from "../../platform/crypto";
import type { AssetReader } from "../../platform/files";
import { silentLogger, type Logger } from "../../platform/logger";
import { AGENT_CLIENT_MAC } from "../agent/agent_request";
import { logFailure } from "../log/failure_log";
import { AgentUpdateDatabaseRequest } from "./agent_update_database_request";

/** The fixed request id of the discovery datagram. */
export const DISCOVERY_REQUEST_ID = 100;

/** The instruction database as the app knows it, and its name relative to the asset folder. */
export const INSTRUCTION_DATABASE_PATH = "packages/norbex_pkg/assets/instruction_agent.json";
export const INSTRUCTION_DATABASE_ASSET = "instruction_agent.json";
/** The name the agent files it under: the part of the path after the last "/". */
export const INSTRUCTION_DATABASE_FILE_NAME = INSTRUCTION_DATABASE_PATH.slice(
  INSTRUCTION_DATABASE_PATH.lastIndexOf("/") + 1,
);

/** JSON text of a value with every character outside ASCII escaped. */
function asciiJson(value: string | number): string {
  return JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
}

/**
 * The discovery datagram: {"action", "clientMac", "authenString", "requestId"} in this order,
 * one blank after each colon and no other blank. All characters are ASCII, so the text goes out
 * one byte per character.
 */
export function getDiscoveryQery(action: string, authenString: string): string {
  const members: readonly [string, string | number][] = [
    ["action", action],
    ["clientMac", AGENT_CLIENT_MAC],
    ["authenString", authenString],
    ["requestId", DISCOVERY_REQUEST_ID],
  ];
  return `{${members.map(([key, value]) => `${asciiJson(key)}: ${asciiJson(value)}`).join(",")}}`;
}

/** The datagram's bytes, one per character. */
export function discoveryQueryBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

export function updateDatabaseRequest(
  action: string,
  requestId: number,
  fileName: string,
  md5sum: string,
): AgentUpdateDatabaseRequest {
  return new AgentUpdateDatabaseRequest(action, requestId, fileName, md5sum);
}

export interface AssetChecksumContext {
  readonly assets: AssetReader;
  readonly crypto: CryptoPort;
  /** Where a failed digest is recorded; silent when absent. */
  readonly logger?: Logger;
}

/**
 * The lower-case hex MD5 of the instruction database's bytes, exactly the bytes an upload sends.
 * A failure to load the asset reaches the caller; a failure of the digest gives null.
 */
export async function calculateMD5SumAsset(context: AssetChecksumContext): Promise<string | null> {
  const bytes = await context.assets.readBytes(INSTRUCTION_DATABASE_ASSET);
  try {
    return bytesToHex(context.crypto.md5(bytes));
  } catch (error) {
    logFailure(context.logger ?? silentLogger, "The instruction database's checksum failed", error);
    return null;
  }
}
