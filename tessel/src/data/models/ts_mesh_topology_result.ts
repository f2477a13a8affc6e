import type { JsonMap } from "norbex_pkg";
import {
  boolField,
  intField,
  recordListField,
  textField,
  type JsonFields,
  readFields,
  writeFields,
} from "./json_fields";
import {
  compareTopologyNodes,
  linkQualityIcon,
  type TopologyLinkIcon,
} from "./topology_link_quality";
import { TSMeshTopologyClientInfo } from "./ts_mesh_topology_client_info";

export interface TSMeshTopologyResultFields {
  nodeName?: string;
  modelName?: string;
  firmwareVersion?: string;
  nodeMac?: string;
  serialNumber?: string;
  nodeIp?: string;
  /** 0 CAP, 1 MRE, 2 FACTORY, 3 ONTMESH, 4 ONTONLY. */
  deviceType?: number;
  /** Kind of the node's uplink: 0 wired; 1 and 2 the two kinds of wireless uplink. */
  connectType?: number;
  /** Signal strength of the wireless uplink in dBm; 0 when there is none. */
  nodeRssi?: number;
  hardwareVersion?: string;
  location?: string;
  /** MAC address of the upstream (parent) node. */
  upstream?: string;
  nodeTxrate?: string;
  nodeRxrate?: string;
  /** "CAP", "MRE", "FACTORY", "ONTMESH", "ONTONLY" or "UNKNOWN". */
  deviceTypeName?: string;
  /** Asset path of the model picture. */
  deviceImage?: string;
  /** Name of the upstream node. */
  nodeNameConnect?: string;
  clientInfo?: TSMeshTopologyClientInfo[];
  /** Selection mark of the node-list screens; never sent by the SDK. */
  isSelected?: boolean;
}

const jsonFields: JsonFields<TSMeshTopologyResultFields> = {
  nodeName: textField(),
  modelName: textField(),
  firmwareVersion: textField(),
  nodeMac: textField(),
  serialNumber: textField(),
  nodeIp: textField(),
  deviceType: intField(),
  connectType: intField(),
  nodeRssi: intField(),
  hardwareVersion: textField(),
  location: textField(),
  upstream: textField(),
  nodeTxrate: textField(),
  nodeRxrate: textField(),
  deviceTypeName: textField(),
  deviceImage: textField(),
  nodeNameConnect: textField(),
  clientInfo: recordListField(TSMeshTopologyClientInfo),
  isSelected: boolField(),
};

/** One node of the topology, with its clients. */
export class TSMeshTopologyResult implements TSMeshTopologyResultFields {
  nodeName?: string;
  modelName?: string;
  firmwareVersion?: string;
  nodeMac?: string;
  serialNumber?: string;
  nodeIp?: string;
  deviceType?: number;
  connectType?: number;
  nodeRssi?: number;
  hardwareVersion?: string;
  location?: string;
  upstream?: string;
  nodeTxrate?: string;
  nodeRxrate?: string;
  deviceTypeName?: string;
  deviceImage?: string;
  nodeNameConnect?: string;
  clientInfo?: TSMeshTopologyClientInfo[];
  isSelected?: boolean;

  constructor(fields: TSMeshTopologyResultFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * The node order of the screens: ONTMESH first, then ONTONLY, CAP and MRE (other types after
   * them). Returns -1, 0 or 1; nodes of the same rank compare as 0, so a stable sort keeps
   * them in the order they came.
   */
  compareTo(other: { readonly deviceType?: number }): -1 | 0 | 1 {
    return compareTopologyNodes(this.deviceType, other.deviceType);
  }

  /** The asset path of the node's link-quality icon. */
  getConnectImage(): TopologyLinkIcon {
    return linkQualityIcon(this);
  }

  static fromJson(json: JsonMap): TSMeshTopologyResult {
    return new TSMeshTopologyResult(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }
}
