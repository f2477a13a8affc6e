import { ResponseGetMeshConfig } from "../../data/models/response_get_mesh_config";
import { ResponsePortForwardingConfig } from "../../data/models/response_port_forwarding_config";
import { ResponseTSDDNSMesh } from "../../data/models/response_ts_ddns_mesh";
import { TSCreateMeshParam } from "../../data/models/ts_create_mesh_param";
import { TSDeviceInfo } from "../../data/models/ts_device_info";
import { TSMeshTopology } from "../../data/models/ts_mesh_topology";
import { TSMeshTopologyClientInfo } from "../../data/models/ts_mesh_topology_client_info";
import { TSMeshTopologyResult } from "../../data/models/ts_mesh_topology_result";
import { TSWanConfig } from "../../data/models/ts_wan_config";
import { TSWifiConfig } from "../../data/models/ts_wifi_config";
import { instance, nullable, record, text } from "./route_args";

// The records that travel as route arguments, as argument checks. A device element may be null
// unless the route requires it.

export const requiredDevice = instance(TSDeviceInfo, "TSDeviceInfo");
export const device = nullable(requiredDevice);
export const meshRequest = instance(TSCreateMeshParam, "TSCreateMeshParam");
export const meshTopology = instance(TSMeshTopology, "TSMeshTopology");
export const topologyNode = instance(TSMeshTopologyResult, "TSMeshTopologyResult");
export const topologyClient = instance(TSMeshTopologyClientInfo, "TSMeshTopologyClientInfo");
export const meshSettings = instance(ResponseGetMeshConfig, "ResponseGetMeshConfig");
export const portForwardingRule = instance(
  ResponsePortForwardingConfig,
  "ResponsePortForwardingConfig",
);
export const ddnsEntry = instance(ResponseTSDDNSMesh, "ResponseTSDDNSMesh");
export const wanConnection = instance(TSWanConfig, "TSWanConfig");
export const wifiSettings = instance(TSWifiConfig, "TSWifiConfig");

const namedRecords = [
  requiredDevice,
  meshRequest,
  meshTopology,
  topologyNode,
  topologyClient,
  meshSettings,
  portForwardingRule,
  ddnsEntry,
  wanConnection,
  wifiSettings,
];

/** The class name of a route record (class names do not survive the production build). */
export function recordName(value: unknown): string | undefined {
  return namedRecords.find((record) => record.check(value))?.describe;
}

/** The serial number, model name and device of the reboot, reset and delete routes. */
export const deviceControlRecord = record({ serialNumber: text, modelName: text, device });
