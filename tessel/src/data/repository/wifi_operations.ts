/*
 * Declares the Wi-Fi contract that the data layer offers to its callers: reads resolve to models,
 * while writes resolve to the SDK envelope, except setWifiConfig, which gives a text.
 */
import type { SDKResponseJson } from "norbex_pkg";
import type { ParamTSTessel } from "../models/param_ts_tessel";
import type {
  ParamSetWifiConfig,
  ResponseGetMeshConfig,
  TSWifiAdvance,
  TSWifiConfig,
} from "./configuration_models";
import type { DeviceParams, DeviceUserParams } from "./operation_params";

/** Wi-Fi networks, radio settings and the ONT's mesh switch. */
export interface WifiOperations {
  getWifiConfig(params: DeviceUserParams & { bandType?: string }): Promise<TSWifiConfig[]>;
  /**
   * Resolves to the envelope's message, or to a fixed success text when that message is null.
   */
  setWifiConfig(param: ParamSetWifiConfig): Promise<string>;
  getWifiAdvance(params: DeviceUserParams & { bandType?: string }): Promise<TSWifiAdvance>;
  setWifiAdvance(
    params: DeviceUserParams & {
      bandType?: string;
      /** The chosen bandwidth's and channel's ids. */
      bandwidth?: number;
      channel?: number;
      country?: string;
      enable?: number;
      transmitPower?: number;
      /**
       * When left out, it is sent as null, not dropped from the request.
       */
      wlanStandard?: string;
    },
  ): Promise<SDKResponseJson>;
  getMeshConfig(param: ParamTSTessel): Promise<ResponseGetMeshConfig>;
  setMeshConfig(params: DeviceParams & { meshEnable?: number }): Promise<SDKResponseJson>;
}
