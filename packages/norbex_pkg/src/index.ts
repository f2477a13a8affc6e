// The device SDK as the app sees it: the facade and its wiring, the result envelope, the
// records the facade hands out, the settings and the platform ports. Transports, providers and
// stores are internal (see `norbex_pkg/internal`).
export * from "./codec/json";
export * from "./core/response/sdk_response";
export { TSResponse, type TSResponseJson } from "./core/response/ts_response";
export { AgentResponse, type AgentResponseJson } from "./core/response/agent_response";
export * from "./core/constants/norbex_ma_api";
export * from "./core/constants/norbex_ts_api";
export * from "./core/constants/norbex_enums";
export * from "./settings/norbex_settings";
export * from "./platform/index";
export { logFailure, redactCause } from "./core/log/failure_log";
export { QuickJsScriptEngine, type QuickJsEngineOptions } from "./platform/js/quickjs_engine";
export { warmUpScriptAsset } from "./core/agent/script_asset";
export * from "./core/norbex_api_operations";
export {
  NorbexAPI,
  NorbexFacade,
  type CloudEnvironmentHolder,
  type NorbexAccountOperations,
  type NorbexFacadeDependencies,
  type NorbexFacadeDependencySource,
} from "./core/norbex_api";
export {
  listMeshDeviceType,
  type ConnectProviderOperations,
  type ControlProviderOperations,
  type DeviceInfoProviderOperations,
  type NorbexProviderFactories,
  type OptionListProviderOperations,
} from "./core/norbex_api_routing";
export {
  configureNorbex,
  type NorbexConfiguration,
  type NorbexProviderWiring,
} from "./core/configure_norbex";
export {
  createNorbexRuntime,
  type NorbexRuntime,
  type NorbexRuntimeOptions,
} from "./core/norbex_runtime";
export type * from "./core/devices_management/provider_contracts";
export { ENV, envFromFlavour } from "./core/cloud/env";
export * from "./data_management/device_type";
export * from "./data_management/records/topology_out";
export * from "./data_management/records/wan_management";
export * from "./data_management/records/lan_config_management";
export * from "./data_management/records/pon_config_management";
export * from "./data_management/records/wificonfig_response";
export * from "./data_management/records/wifi_advance_response";
export * from "./data_management/records/mesh_config_response";
export * from "./data_management/records/interface_group_config";
export * from "./data_management/records/device_info_output";
export * from "./data_management/records/optical_info_response";
export * from "./data_management/records/sip_global_config_management";
export * from "./data_management/records/sip_parameter_management";
export * from "./data_management/records/ddns_config_management";
export * from "./data_management/records/port_fwd_config_response";
export * from "./data_management/records/backup_config_output";
export * from "./data_management/records/trace_test_output";
