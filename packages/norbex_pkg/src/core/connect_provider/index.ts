export { AgentSessions, type AgentSessionsContext } from "./agent_sessions";
export {
  AgentUpdateDatabaseRequest,
  type AgentUpdateDatabaseRequestJson,
} from "./agent_update_database_request";
export { ConnectProvider, type ConnectProviderOptions } from "./connect_provider";
export { deviceDatabaseVersion, isNewerDatabase } from "./database_version";
export { readDiscoveryReply, type DiscoveryReply } from "./discovery_reply";
export {
  InstructionDatabase,
  instructionDatabaseVersion,
  type InstructionDatabaseContext,
} from "./instruction_database";
export { isIpLiteral, isIpv6Literal } from "./ip_literal";
export {
  ItemDeviceResponse,
  type ItemDeviceResponseFields,
  type ItemDeviceResponseJson,
} from "./item_device_response";
export {
  DEVICE_NOT_FOUND_MESSAGE,
  DISCOVERY_COUNTDOWN,
  DISCOVERY_TICK_MS,
  DISCOVERY_WINDOW_MS,
  LanDiscovery,
  type DiscoveryCallback,
  type LanDiscoveryOptions,
} from "./lan_discovery";
export {
  calculateMD5SumAsset,
  DISCOVERY_REQUEST_ID,
  discoveryQueryBytes,
  getDiscoveryQery,
  INSTRUCTION_DATABASE_ASSET,
  INSTRUCTION_DATABASE_FILE_NAME,
  INSTRUCTION_DATABASE_PATH,
  updateDatabaseRequest,
  type AssetChecksumContext,
} from "./norbex_constants";
export type { DeviceCacheClearer, SessionAgentClient } from "./session_agent_client";
export {
  passwordLoginText,
  readSessionChallenge,
  sessionCookie,
  unauthenticatedLoginText,
  type SessionChallenge,
} from "./session_cookie";
