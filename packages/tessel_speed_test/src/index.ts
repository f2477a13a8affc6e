export { Coordinate } from "./coordinate";
export { FileSize } from "./file_size";
export { HostLookupError, isNoNetworkFailure } from "./host_lookup";
export {
  asciiBytes,
  systemSpeedTestClock,
  utf8Text,
  type SpeedTestClock,
  type SpeedTestHttpPort,
  type SpeedTestHttpRequest,
  type SpeedTestHttpResponse,
} from "./http_port";
export { DOMESTIC_COUNTRIES, Server, ServersList, UNMEASURED } from "./server";
export { Settings } from "./settings";
export { Client, Download, ServerConfig, Times, Upload } from "./settings_elements";
export {
  DOWNLOAD_REPEATS,
  LATENCY_LIMIT,
  SpeedTestRunner,
  SpeedTestStoppedError,
  UPLOAD_REPEATS,
  UPLOAD_UNIT,
  type SpeedTestRunnerOptions,
} from "./speed_test_runner";
export { SpeedTestResult } from "./speed_test_result";
export { largestSpeed, transferSpeed, type TransferMeasurement } from "./transfer_speed";
export {
  childElement,
  decodeXmlText,
  documentElement,
  integerAttribute,
  parseXmlDocument,
  realAttribute,
  requireAttribute,
  XmlReadError,
  type XmlElement,
} from "./xml_element";
