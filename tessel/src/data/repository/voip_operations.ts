/*
 * Declares the VoIP contract as a read and a write for global settings and for lines; the writes
 * resolve to a text instead of the SDK envelope.
 */
import type {
  TSGlobalParameter,
  TSGlobalParameterParam,
  TSSipParameter,
  TSSipParameterParam,
} from "./configuration_models";
import type { DeviceUserParams } from "./operation_params";

/** VoIP/SIP settings. */
export interface VoipOperations {
  getSIPGlobalConfig(params: DeviceUserParams): Promise<TSGlobalParameter>;
  setSIPGlobalConfig(param: TSGlobalParameterParam): Promise<string>;
  getSIPParameter(params: DeviceUserParams): Promise<TSSipParameter[]>;
  setSIPParameter(param: TSSipParameterParam): Promise<string>;
}
