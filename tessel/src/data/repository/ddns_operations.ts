import type { SDKResponseJson } from "norbex_pkg";
import type { ParamTSTessel } from "../models/param_ts_tessel";
import type { ParamSetDDNS, ResonseTSDDNS, ResponseTSDDNSMesh } from "./configuration_models";
import type { DeviceUserParams } from "./operation_params";

/** The values of a mesh node's DDNS entry; `username` and `password` are the DDNS account's. */
export interface MeshDdnsValues extends DeviceUserParams {
  index?: number;
  serviceProvider?: string;
  hostname?: string;
  username?: string;
  password?: string;
}

/** DDNS of an ONT and of a mesh node. */
export interface DdnsOperations {
  getDDNSConfig(param: ParamTSTessel): Promise<ResonseTSDDNS>;
  setDDNSConfig(param: ParamSetDDNS): Promise<string>;
  getDDNSMeshConfig(param: ParamTSTessel): Promise<ResponseTSDDNSMesh[]>;
  createDDNSMeshConfig(params: MeshDdnsValues): Promise<SDKResponseJson>;
  editDDNSMeshConfig(params: MeshDdnsValues): Promise<SDKResponseJson>;
  removeDDNSMeshConfig(params: DeviceUserParams & { index?: number }): Promise<string>;
}
