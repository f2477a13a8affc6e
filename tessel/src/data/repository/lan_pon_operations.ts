/*
 * Declares the LAN and PON calls. Reads yield lists, the LAN write yields a string, and the two
 * PON writes yield the SDK's JSON answer, one taking named values and the other a record.
 */
import type { SDKResponseJson } from "norbex_pkg";
import type { ParamTSTessel } from "../models/param_ts_tessel";
import type {
  ParamSetLanConfig,
  ResponseTSLanConfig,
  TSPonConfig,
  TSSetPonConfigParam,
} from "./configuration_models";
import type { DeviceParams, DeviceUserParams } from "./operation_params";

/** LAN and PON settings. */
export interface LanPonOperations {
  getLanConfig(param: ParamTSTessel): Promise<ResponseTSLanConfig[]>;
  setLanConfig(param: ParamSetLanConfig): Promise<string>;
  getPonConfig(params: DeviceUserParams): Promise<TSPonConfig[]>;
  setPonConfig(params: DeviceParams & { OLT?: string; slid?: string }): Promise<SDKResponseJson>;
  setPonConfigChn(param: TSSetPonConfigParam): Promise<SDKResponseJson>;
}
