export { agentActionTimeout } from "./agent_action_timeout";
export { AgentCertificatePins } from "./agent_certificate_pins";
export {
  AgentNetworkError,
  type AgentNetworkErrorOptions,
  type AgentRawAnswer,
} from "./agent_network_error";
export {
  AGENT_CLIENT_MAC,
  AgentRequest,
  agentRequestId,
  type AgentRequestJson,
} from "./agent_request";
export { agentFilesPath, agentUrl, isIpv4Literal } from "./agent_url";
export { encryptMac } from "./encrypt_mac";
export {
  NorbexAgentOperator,
  type AgentAnswer,
  type AgentCallOptions,
  type AgentMethod,
  type AgentOperatorContext,
  type AgentOperatorSettings,
} from "./norbex_agent_operator";
export {
  callScriptAsset,
  SCRIPT_ASSET_NAME,
  warmUpScriptAsset,
  type ScriptRunContext,
} from "./script_asset";
