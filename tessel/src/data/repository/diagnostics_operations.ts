import type { ParamTSTessel } from "../models/param_ts_tessel";
import type { ResponseOpticalInfo } from "../models/response_optical_info";
import type { ResponseTSPingTest } from "../models/response_ts_ping_test";
import type { ResponseTSTrace } from "../models/response_ts_trace";
import type { Server } from "../models/server";
import type { SpeedTestResult } from "../models/speed_test_result";
import type { DeviceUserParams } from "./operation_params";

/** Diagnostics run by the device, and the phone's own speed test. */
export interface DiagnosticsOperations {
  /** `host` as the user typed it. */
  pingTest(params: DeviceUserParams & { host?: string }): Promise<ResponseTSPingTest>;
  /** Passes its failure on unchanged: the message text, or a conversion failure itself. */
  traceTest(params: DeviceUserParams & { host?: string }): Promise<ResponseTSTrace>;
  getOpticalInfo(param: ParamTSTessel): Promise<ResponseOpticalInfo>;
  /** Whether the device's Internet connection is up. */
  getNetworkInfo(param: ParamTSTessel): Promise<boolean>;
  /** The record is accepted but not sent: the SDK picks the servers near the phone itself. */
  getBestServers(param: ParamTSTessel): Promise<Server[]>;
  /** `servers` as `getBestServers` returned them. */
  appTestDownload(params: { servers: readonly Server[] }): Promise<SpeedTestResult>;
  appTestUpload(params: { servers: readonly Server[] }): Promise<SpeedTestResult>;
}
