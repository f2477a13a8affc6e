import type { SDKResponseJson } from "norbex_pkg";
import type { TSWanConfig } from "./configuration_models";
import type { DeviceParams, DeviceUserParams } from "./operation_params";

/** The ten values of an ONT's WAN form. */
export interface OntWanValues extends DeviceParams {
  wanIndex?: number;
  wanType?: string;
  vlanId?: number;
  /** Sent as "802.1p". */
  priority8021p?: number;
  ipVersion?: string;
  /** PPP user name and password. */
  username?: string;
  password?: string;
  defaultRoute?: boolean;
}

/** The eighteen values of a mesh node's WAN form. */
export interface MeshWanValues extends DeviceParams {
  wanIndex?: number;
  wanType?: string;
  vlanId?: number;
  ipVersion?: string;
  username?: string;
  password?: string;
  /** 1 on, 0 off. */
  defaultRoute?: number;
  ipv4Address?: string;
  ipv4Netmask?: string;
  ipv4Gateway?: string;
  ipv6Address?: string;
  ipv6Gateway?: string;
  ipv6Type?: number;
  networkServer?: string;
  preferredDns?: string;
  alternateDns?: string;
}

/** WAN connections of an ONT and of a mesh node. */
export interface WanOperations {
  getWanConfig(params: DeviceUserParams): Promise<TSWanConfig[]>;
  createWanConfig(params: OntWanValues & { userName?: string }): Promise<SDKResponseJson>;
  editWanConfig(params: OntWanValues): Promise<SDKResponseJson>;
  removeWanConfig(params: DeviceParams & { wanIndex?: number }): Promise<string>;
  getWanMeshConfig(params: DeviceParams): Promise<TSWanConfig[]>;
  createWanMeshConfig(params: MeshWanValues): Promise<SDKResponseJson>;
  editWanMeshConfig(params: MeshWanValues): Promise<SDKResponseJson>;
}
