import type { Json } from "../agent_types";
import { ok, refused, type AgentActionTarget } from "./agent_actions";

export type { AgentActionTarget } from "./agent_actions";

/** An instruction database a simulated agent installed. */
export interface InstalledDatabase {
  readonly fileName: string;
  /** Lower-case hex MD5 of the installed bytes. */
  readonly md5: string;
  /** The file's top-level integer "version_model", when it has one. */
  readonly version: number | undefined;
}

export interface UpdateDatabaseOptions {
  /** Called after each installation, for example to report the new version in discovery. */
  readonly onInstalled?: (serialNumber: string, database: InstalledDatabase) => void;
}

/** The databases installed so far, by the device's serial number. */
export type InstalledDatabases = ReadonlyMap<string, InstalledDatabase>;

function versionOf(bytes: Uint8Array | undefined): number | undefined {
  if (bytes === undefined) return undefined;
  try {
    const decoded = JSON.parse(Buffer.from(bytes).toString("utf8")) as Json;
    if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) return undefined;
    const version = decoded.version_model;
    return typeof version === "number" && Number.isInteger(version) ? version : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The agent's "updateDatabase" action: installs the file uploaded under "fileName" when its MD5
 * matches "md5sum" (an empty sum is not checked), and remembers the version it carries. Answers
 * status 1 when no such file was uploaded in this agent's lifetime or the sum differs.
 */
export function registerUpdateDatabaseAction(
  target: AgentActionTarget,
  options: UpdateDatabaseOptions = {},
): InstalledDatabases {
  const installed = new Map<string, InstalledDatabase>();
  target.registerAction("updateDatabase", ({ request, serialNumber, uploads }) => {
    const fileName = typeof request.fileName === "string" ? request.fileName : undefined;
    const upload = fileName === undefined ? undefined : uploads.get(fileName);
    if (!upload || fileName === undefined) {
      return refused("File not found");
    }
    const md5sum = request.md5sum;
    if (typeof md5sum === "string" && md5sum !== "" && md5sum !== upload.md5) {
      return refused("Checksum mismatch");
    }
    const database: InstalledDatabase = {
      fileName,
      md5: upload.md5,
      version: versionOf(upload.bytes),
    };
    installed.set(serialNumber, database);
    options.onInstalled?.(serialNumber, database);
    return ok();
  });
  return installed;
}
