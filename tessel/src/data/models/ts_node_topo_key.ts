import { isJsonMap, JsonTypeError, type JsonMap } from "norbex_pkg";
import { NodeType } from "./node_type";
import { iconStatus, linkQualityBadge, type TopologyLinkBadge } from "./topology_link_quality";
import { TSMeshTopologyClientInfo } from "./ts_mesh_topology_client_info";
import type { TSMeshTopologyResult } from "./ts_mesh_topology_result";

export interface TSNodeTopoKeyFields {
  /** The result's whole map form. */
  data?: JsonMap;
  /** The clients grouped under a `CLIENT` node. */
  client?: unknown[];
  nodeName?: string;
  deviceImage?: string;
  serialNumber?: string;
  /** The result's `nodeIp`. */
  ipAddr?: string;
  /** The result's `nodeMac`. */
  deviceMac?: string;
  connectType?: number;
  deviceType?: number;
  deviceTypeName?: string;
  nodeRssi?: number;
  modelName?: string;
  /** The result's `upstream`. */
  upStream?: string;
  /** The result's `clientInfo`. */
  listClientInfo?: TSMeshTopologyClientInfo[];
}

/**
 * The map form of a graph key. It holds live values (the `NodeType` member, the records) and
 * is never encoded as text; it is the node's identity in the graph.
 */
export interface TSNodeTopoKeyMap {
  type: NodeType | null;
  nodeNameConnect: string | null;
  data: JsonMap | null;
  client: unknown[] | null;
  nodeName: string | null;
  deviceImage: string | null;
  serialNumber: string | null;
  ipAddr: string | null;
  deviceMac: string | null;
  connectType: number | null;
  deviceType: number | null;
  deviceTypeName: string | null;
  nodeRssi: number | null;
  modelName: string | null;
  upStream: string | null;
  listClientInfo: TSMeshTopologyClientInfo[] | null;
}

/** A graph key's map form as the graph hands it back: any key may be absent or of any kind. */
type LiveMap = Readonly<Partial<Record<keyof TSNodeTopoKeyMap, unknown>>>;
type LiveKey = keyof TSNodeTopoKeyMap;

function present(map: LiveMap, key: LiveKey): unknown {
  const value = map[key];
  return value === null ? undefined : value;
}

function liveOf<T>(map: LiveMap, key: LiveKey, expected: string, test: (v: unknown) => v is T) {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (!test(value)) throw new JsonTypeError(key, expected, value);
  return value;
}

const isText = (value: unknown): value is string => typeof value === "string";
const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isList = (value: unknown): value is unknown[] => Array.isArray(value);
const isNodeType = (value: unknown): value is NodeType => value instanceof NodeType;
const isClientList = (value: unknown): value is TSMeshTopologyClientInfo[] =>
  Array.isArray(value) && value.every((client) => client instanceof TSMeshTopologyClientInfo);

/** The key and payload of one node of the topology drawing. */
export class TSNodeTopoKey implements TSNodeTopoKeyFields {
  type?: NodeType;
  nodeNameConnect?: string;
  data?: JsonMap;
  client?: unknown[];
  nodeName?: string;
  deviceImage?: string;
  serialNumber?: string;
  ipAddr?: string;
  deviceMac?: string;
  connectType?: number;
  deviceType?: number;
  deviceTypeName?: string;
  nodeRssi?: number;
  modelName?: string;
  upStream?: string;
  listClientInfo?: TSMeshTopologyClientInfo[];

  constructor(
    nodeNameConnect: string | undefined,
    type: NodeType | undefined,
    fields: TSNodeTopoKeyFields = {},
  ) {
    this.type = type;
    this.nodeNameConnect = nodeNameConnect;
    Object.assign(this, fields);
  }

  /** The key the drawing makes for a node of the topology. */
  static fromResult(result: TSMeshTopologyResult, type: NodeType = NodeType.NODE): TSNodeTopoKey {
    return new TSNodeTopoKey(result.nodeNameConnect, type, {
      data: result.toJson(),
      nodeName: result.nodeName,
      deviceImage: result.deviceImage,
      serialNumber: result.serialNumber,
      ipAddr: result.nodeIp,
      deviceMac: result.nodeMac,
      connectType: result.connectType,
      deviceType: result.deviceType,
      deviceTypeName: result.deviceTypeName,
      nodeRssi: result.nodeRssi,
      modelName: result.modelName,
      upStream: result.upstream,
      listClientInfo: result.clientInfo,
    });
  }

  /** The node's link badge: its link-quality icon on that icon's colour. */
  getConnectImage(): TopologyLinkBadge {
    return linkQualityBadge(this);
  }

  /** A badge: a 24 by 24 circle of `background` (ARGB) showing `icon` inset by `inset`. */
  static iconStatus(icon: string, background: number, inset?: number): TopologyLinkBadge {
    return iconStatus(icon, background, inset);
  }

  /** Reads a key back from its map form; any key may be absent, none may hold another type. */
  static fromJson(map: LiveMap): TSNodeTopoKey {
    return new TSNodeTopoKey(
      liveOf(map, "nodeNameConnect", "a text", isText),
      liveOf(map, "type", "a NodeType", isNodeType),
      {
        data: liveOf(map, "data", "a map", isJsonMap),
        client: liveOf(map, "client", "a list", isList),
        nodeName: liveOf(map, "nodeName", "a text", isText),
        deviceImage: liveOf(map, "deviceImage", "a text", isText),
        serialNumber: liveOf(map, "serialNumber", "a text", isText),
        ipAddr: liveOf(map, "ipAddr", "a text", isText),
        deviceMac: liveOf(map, "deviceMac", "a text", isText),
        connectType: liveOf(map, "connectType", "an integer", isInteger),
        deviceType: liveOf(map, "deviceType", "an integer", isInteger),
        deviceTypeName: liveOf(map, "deviceTypeName", "a text", isText),
        nodeRssi: liveOf(map, "nodeRssi", "an integer", isInteger),
        modelName: liveOf(map, "modelName", "a text", isText),
        upStream: liveOf(map, "upStream", "a text", isText),
        listClientInfo: liveOf(map, "listClientInfo", "a list of clients", isClientList),
      },
    );
  }

  toJson(): TSNodeTopoKeyMap {
    return {
      type: this.type ?? null,
      nodeNameConnect: this.nodeNameConnect ?? null,
      data: this.data ?? null,
      client: this.client ?? null,
      nodeName: this.nodeName ?? null,
      deviceImage: this.deviceImage ?? null,
      serialNumber: this.serialNumber ?? null,
      ipAddr: this.ipAddr ?? null,
      deviceMac: this.deviceMac ?? null,
      connectType: this.connectType ?? null,
      deviceType: this.deviceType ?? null,
      deviceTypeName: this.deviceTypeName ?? null,
      nodeRssi: this.nodeRssi ?? null,
      modelName: this.modelName ?? null,
      upStream: this.upStream ?? null,
      listClientInfo: this.listClientInfo ?? null,
    };
  }
}
