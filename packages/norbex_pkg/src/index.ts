export * from "./core/json";
export * from "./core/response/sdk_response";
export { TSResponse, type TSResponseJson } from "./core/response/ts_response";
export { TSNetworkError } from "./core/response/ts_network_error";
export { AgentResponse, type AgentResponseJson } from "./core/response/agent_response";
export * from "./core/response/norbex_response";
export * from "./core/constants/norbex_ma_api";
export * from "./core/constants/norbex_ts_api";
export * from "./core/constants/norbex_enums";
export * from "./settings/norbex_settings";
export * from "./platform/index";
export * from "./data_management/index";
export * from "./core/cloud/index";
export * from "./core/authentication/index";
export * from "./core/speed_test/index";
export * from "./core/agent/index";
export * from "./core/cipher/index";
export {
  calculateMD5SumFile,
  getCIDR,
  getIpRange,
  int2ip,
  ip2int,
  validateIp,
  validateSubnetMask,
  type FileChecksumContext,
  type ScriptAssetContext,
} from "./core/constants/address_utils";
export { QuickJsScriptEngine, type QuickJsEngineOptions } from "./platform/js/quickjs_engine";
export * from "./core/norbex_api_operations";
