import type { JsonMap } from "norbex_pkg";
import {
  readOptionalBool,
  readOptionalInt,
  readOptionalMapList,
  readOptionalText,
} from "./json_readers";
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
   * The node order of the screens: ONTMESH first, then CAP, then MRE (other types after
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
    return new TSMeshTopologyResult({
      nodeName: readOptionalText(json, "nodeName"),
      modelName: readOptionalText(json, "modelName"),
      firmwareVersion: readOptionalText(json, "firmwareVersion"),
      nodeMac: readOptionalText(json, "nodeMac"),
      serialNumber: readOptionalText(json, "serialNumber"),
      nodeIp: readOptionalText(json, "nodeIp"),
      deviceType: readOptionalInt(json, "deviceType"),
      connectType: readOptionalInt(json, "connectType"),
      nodeRssi: readOptionalInt(json, "nodeRssi"),
      hardwareVersion: readOptionalText(json, "hardwareVersion"),
      location: readOptionalText(json, "location"),
      upstream: readOptionalText(json, "upstream"),
      nodeTxrate: readOptionalText(json, "nodeTxrate"),
      nodeRxrate: readOptionalText(json, "nodeRxrate"),
      deviceTypeName: readOptionalText(json, "deviceTypeName"),
      deviceImage: readOptionalText(json, "deviceImage"),
      nodeNameConnect: readOptionalText(json, "nodeNameConnect"),
      clientInfo: readOptionalMapList(json, "clientInfo")?.map((client) =>
        TSMeshTopologyClientInfo.fromJson(client),
      ),
      isSelected: readOptionalBool(json, "isSelected"),
    });
  }

  toJson(): JsonMap {
    return {
      nodeName: this.nodeName ?? null,
      modelName: this.modelName ?? null,
      firmwareVersion: this.firmwareVersion ?? null,
      nodeMac: this.nodeMac ?? null,
      serialNumber: this.serialNumber ?? null,
      nodeIp: this.nodeIp ?? null,
      deviceType: this.deviceType ?? null,
      connectType: this.connectType ?? null,
      nodeRssi: this.nodeRssi ?? null,
      hardwareVersion: this.hardwareVersion ?? null,
      location: this.location ?? null,
      upstream: this.upstream ?? null,
      nodeTxrate: this.nodeTxrate ?? null,
      nodeRxrate: this.nodeRxrate ?? null,
      deviceTypeName: this.deviceTypeName ?? null,
      deviceImage: this.deviceImage ?? null,
      nodeNameConnect: this.nodeNameConnect ?? null,
      clientInfo: this.clientInfo?.map((client) => client.toJson()) ?? null,
      isSelected: this.isSelected ?? null,
    };
  }
}
