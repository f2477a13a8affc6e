export {
  CHECK_VERSION_PATH,
  DeviceInfoProvider,
  GET_DEVICE_CONFIG_PATH,
  SEARCH_DEVICE_PATH,
  type DeviceInfoCloudClient,
  type DeviceInfoProviderOptions,
} from "./device_info_provider";
export {
  BAND_2_4G,
  BAND_5G,
  OptionListOperations,
  type OptionListOperationsOptions,
} from "./option_list_operations";
