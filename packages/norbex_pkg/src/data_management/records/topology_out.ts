import { JsonTypeError, type JsonMap } from "../../codec/json";
import { deviceImageFor } from "../device_image";
import { deviceTypeName } from "../device_type";
import {
  asJsonMap,
  optBool,
  optInt,
  optList,
  optText,
  orNull,
  parseDecimalInt,
} from "./record_json";

/*
 * The topology of a network: its nodes (the ONT, mesh main nodes and repeaters), each with the
 * clients attached to it. The cloud and the agent name the same facts differently, so nodes and
 * clients have a reader per dialect and one writer.
 */

export interface TopologyClientFields {
  hostName?: string;
  interfaceType?: number;
  clientIp?: string;
  clientMac?: string;
  /** Signal strength in dBm; none for wired clients. */
  clientRssi?: number;
  status?: boolean;
  clientTxrate?: string;
  clientRxrate?: string;
}

export type TopologyClientOutJson = {
  hostName: string | null;
  interfaceType: number | null;
  clientIp: string | null;
  clientMac: string | null;
  clientRssi: number | null;
  status: boolean | null;
  clientTxrate: string | null;
  clientRxrate: string | null;
};

/** A cloud number sent as a text: absent counts as "0"; a text that is no integer gives none. */
function cloudNumberText(map: JsonMap, key: string): number | undefined {
  return parseDecimalInt(optText(map, key) ?? "0");
}

export class TopologyClientOut implements Readonly<TopologyClientFields> {
  readonly hostName?: string;
  readonly interfaceType?: number;
  readonly clientIp?: string;
  readonly clientMac?: string;
  readonly clientRssi?: number;
  readonly status?: boolean;
  readonly clientTxrate?: string;
  readonly clientRxrate?: string;

  constructor(fields: TopologyClientFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * One element of a cloud node's "clientEntryList". Numbers come as texts. A "clientRssi" that
   * is absent (wired clients send none) or empty reads as none; any other text must be a decimal
   * integer.
   */
  static fromRemoteJson(value: unknown): TopologyClientOut {
    const map = asJsonMap(value, "(topology client)");
    const rssiText = optText(map, "clientRssi");
    let clientRssi: number | undefined;
    if (rssiText !== undefined && rssiText !== "") {
      clientRssi = parseDecimalInt(rssiText);
      if (clientRssi === undefined)
        throw new JsonTypeError("clientRssi", "a decimal integer text", rssiText);
    }
    return new TopologyClientOut({
      hostName: optText(map, "hostName"),
      interfaceType: cloudNumberText(map, "interfaceType"),
      clientIp: optText(map, "clientIp"),
      clientMac: optText(map, "clientMac"),
      clientRssi,
      status: map.status === "1",
      clientTxrate: optText(map, "txRate"),
      clientRxrate: optText(map, "rxRate"),
    });
  }

  /** One element of an agent node's "clientInfo". */
  static fromAgentJson(value: unknown): TopologyClientOut {
    const map = asJsonMap(value, "(topology client)");
    return new TopologyClientOut({
      hostName: optText(map, "hostName"),
      interfaceType: optInt(map, "interfaceType"),
      clientIp: optText(map, "clientIp"),
      clientMac: optText(map, "clientMac"),
      clientRssi: optInt(map, "clientRssi"),
      status: optBool(map, "status"),
      clientTxrate: optText(map, "clientTxrate"),
      clientRxrate: optText(map, "clientRxrate"),
    });
  }

  toJson(): TopologyClientOutJson {
    return {
      hostName: orNull(this.hostName),
      interfaceType: orNull(this.interfaceType),
      clientIp: orNull(this.clientIp),
      clientMac: orNull(this.clientMac),
      clientRssi: orNull(this.clientRssi),
      status: orNull(this.status),
      clientTxrate: orNull(this.clientTxrate),
      clientRxrate: orNull(this.clientRxrate),
    };
  }
}

export interface TopologyNodeFields {
  nodeName?: string;
  modelName?: string;
  firmwareVersion?: string;
  nodeMac?: string;
  serialNumber?: string;
  nodeIp?: string;
  deviceType?: number;
  /** 0 a cable link to the upstream node, other values wireless links. */
  connectType?: number;
  nodeRssi?: number;
  hardwareVersion?: string;
  location?: string;
  /** MAC address of the upstream node. */
  upstream?: string;
  nodeTxrate?: string;
  nodeRxrate?: string;
  /** Name of the upstream node (see `TopologyOut.withUpstreamNames`). */
  nodeNameConnect?: string;
  clientInfo?: readonly TopologyClientOut[];
}

export type TopologyNodeOutJson = {
  nodeName: string | null;
  modelName: string | null;
  firmwareVersion: string | null;
  nodeMac: string | null;
  serialNumber: string | null;
  nodeIp: string | null;
  deviceType: number | null;
  connectType: number | null;
  nodeRssi: number | null;
  hardwareVersion: string | null;
  location: string | null;
  upstream: string | null;
  nodeTxrate: string | null;
  nodeRxrate: string | null;
  deviceTypeName: string;
  deviceImage: string;
  nodeNameConnect: string | null;
  clientInfo: TopologyClientOutJson[] | null;
};

function clients(
  map: JsonMap,
  key: string,
  read: (value: unknown) => TopologyClientOut,
): TopologyClientOut[] {
  return (optList(map, key) ?? []).map(read);
}

/** How one dialect names and writes the node facts the two do not share. */
interface NodeDialect {
  readonly number: (map: JsonMap, key: string) => number | undefined;
  readonly upstream: string;
  readonly txRate: string;
  readonly rxRate: string;
  readonly clients: string;
  readonly client: (value: unknown) => TopologyClientOut;
}

const REMOTE_NODE: NodeDialect = {
  number: cloudNumberText,
  upstream: "upStream",
  txRate: "txRate",
  rxRate: "rxRate",
  clients: "clientEntryList",
  client: (value) => TopologyClientOut.fromRemoteJson(value),
};

const AGENT_NODE: NodeDialect = {
  number: optInt,
  upstream: "upstream",
  txRate: "nodeTxrate",
  rxRate: "nodeRxrate",
  clients: "clientInfo",
  client: (value) => TopologyClientOut.fromAgentJson(value),
};

function readNode(value: unknown, dialect: NodeDialect): TopologyNodeOut {
  const map = asJsonMap(value, "(topology node)");
  return new TopologyNodeOut({
    nodeName: optText(map, "nodeName"),
    modelName: optText(map, "modelName"),
    firmwareVersion: optText(map, "firmwareVersion"),
    nodeMac: optText(map, "nodeMac"),
    serialNumber: optText(map, "serialNumber"),
    nodeIp: optText(map, "nodeIp"),
    deviceType: dialect.number(map, "deviceType"),
    connectType: dialect.number(map, "connectType"),
    nodeRssi: dialect.number(map, "nodeRssi"),
    hardwareVersion: optText(map, "hardwareVersion"),
    location: optText(map, "location"),
    upstream: optText(map, dialect.upstream),
    nodeTxrate: optText(map, dialect.txRate),
    nodeRxrate: optText(map, dialect.rxRate),
    clientInfo: clients(map, dialect.clients, dialect.client),
  });
}

export class TopologyNodeOut implements Readonly<TopologyNodeFields> {
  readonly nodeName?: string;
  readonly modelName?: string;
  readonly firmwareVersion?: string;
  readonly nodeMac?: string;
  readonly serialNumber?: string;
  readonly nodeIp?: string;
  readonly deviceType?: number;
  readonly connectType?: number;
  readonly nodeRssi?: number;
  readonly hardwareVersion?: string;
  readonly location?: string;
  readonly upstream?: string;
  readonly nodeTxrate?: string;
  readonly nodeRxrate?: string;
  readonly nodeNameConnect?: string;
  readonly clientInfo?: readonly TopologyClientOut[];

  constructor(fields: TopologyNodeFields = {}) {
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<TopologyNodeFields>): TopologyNodeOut {
    return new TopologyNodeOut({ ...this, ...changes });
  }

  /** One element of the cloud's node list; its numbers come as texts. */
  static fromRemoteJson(value: unknown): TopologyNodeOut {
    return readNode(value, REMOTE_NODE);
  }

  /** One element of the agent's "results". */
  static fromAgentJson(value: unknown): TopologyNodeOut {
    return readNode(value, AGENT_NODE);
  }

  /** The 18 keys; the type name and picture follow "deviceType" and "modelName". */
  toJson(): TopologyNodeOutJson {
    return {
      nodeName: orNull(this.nodeName),
      modelName: orNull(this.modelName),
      firmwareVersion: orNull(this.firmwareVersion),
      nodeMac: orNull(this.nodeMac),
      serialNumber: orNull(this.serialNumber),
      nodeIp: orNull(this.nodeIp),
      deviceType: orNull(this.deviceType),
      connectType: orNull(this.connectType),
      nodeRssi: orNull(this.nodeRssi),
      hardwareVersion: orNull(this.hardwareVersion),
      location: orNull(this.location),
      upstream: orNull(this.upstream),
      nodeTxrate: orNull(this.nodeTxrate),
      nodeRxrate: orNull(this.nodeRxrate),
      deviceTypeName: deviceTypeName(this.deviceType),
      deviceImage: deviceImageFor(this.modelName),
      nodeNameConnect: orNull(this.nodeNameConnect),
      clientInfo: this.clientInfo?.map((client) => client.toJson()) ?? null,
    };
  }
}

export interface TopologyFields {
  nodeNum?: number;
  clientNum?: number;
  results?: readonly TopologyNodeOut[];
}

export type TopologyOutJson = {
  nodeNum: number | null;
  clientNum: number | null;
  results: TopologyNodeOutJson[];
};

export class TopologyOut implements Readonly<TopologyFields> {
  readonly nodeNum?: number;
  readonly clientNum?: number;
  readonly results: readonly TopologyNodeOut[];

  constructor(fields: TopologyFields = {}) {
    this.nodeNum = fields.nodeNum;
    this.clientNum = fields.clientNum;
    this.results = fields.results ?? [];
  }

  /** The agent's data: its "results" nodes, "nodeNum" and "clientNum" taken as they are. */
  static fromAgentJson(value: unknown): TopologyOut {
    const map = asJsonMap(value, "(topology)");
    return new TopologyOut({
      nodeNum: optInt(map, "nodeNum"),
      clientNum: optInt(map, "clientNum"),
      results: (optList(map, "results") ?? []).map(TopologyNodeOut.fromAgentJson),
    });
  }

  /** The cloud's body, a list of nodes; the counts are those of the nodes and clients read. */
  static fromRemoteJson(body: unknown): TopologyOut {
    if (!Array.isArray(body)) throw new JsonTypeError("(topology)", "a list", body);
    const results = body.map(TopologyNodeOut.fromRemoteJson);
    return new TopologyOut({
      nodeNum: results.length,
      clientNum: results.reduce((sum, node) => sum + (node.clientInfo?.length ?? 0), 0),
      results,
    });
  }

  /**
   * Names each node's upstream node: "nodeNameConnect" becomes the name (the empty text when it
   * has none) of the last node, itself included, whose "nodeMac" equals its "upstream", and the
   * empty text when none does. Two absent values count as equal.
   */
  withUpstreamNames(): TopologyOut {
    const results = this.results.map((node) => {
      let name = "";
      for (const other of this.results) {
        if (other.nodeMac === node.upstream) name = other.nodeName ?? "";
      }
      return node.copyWith({ nodeNameConnect: name });
    });
    return new TopologyOut({ nodeNum: this.nodeNum, clientNum: this.clientNum, results });
  }

  toJson(): TopologyOutJson {
    return {
      nodeNum: orNull(this.nodeNum),
      clientNum: orNull(this.clientNum),
      results: this.results.map((node) => node.toJson()),
    };
  }
}
