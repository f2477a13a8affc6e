// Everything of the SDK, for its own tools and tests: the transports, providers and stores that
// the public entry keeps to itself.
export * from "./index";
export { RecordingLogger, type LogEntry } from "./platform/js/recording_logger";
export * from "./data_management/index";
export * from "./core/requests/index";
export * from "./core/constants/option_lists";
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
  subnetToPrefix,
  validateIp,
  validateSubnetMask,
  type FileChecksumContext,
} from "./core/constants/address_utils";
export * from "./core/connect_provider/index";
export * from "./core/device_info_provider/index";
export * from "./core/control_provider/index";
export * from "./core/devices_management/index";
export {
  connectProviderOf,
  controlProviderOf,
  deviceInfoProviderOf,
  norbexProviders,
  providerFrameOf,
} from "./core/norbex_provider_wiring";
export { DeviceClearings } from "./core/device_info_provider/device_clearings";
