/*
 * Turns a JSON description of a network into the nodes a simulated ONT holds. The handler reads
 * the serial number, passes the list through objectsOf to nodeOf, which does the same for clients
 * with clientOf, and stores the result on the device. The whole body is converted before the
 * device is touched, so a refused request leaves the old topology in place.
 */
import type { Json, JsonObject } from "../../agent/agent_types";
import type { SimTopologyClient, SimTopologyNode } from "../../devices/ont_network_state";
import {
  ControlInputError,
  isJsonObject,
  onlyKeys,
  optionalBoolean,
  optionalNumber,
  optionalString,
  requiredString,
} from "../control_body";
import { registerControlCommand } from "../control_registry";
import type { ControlOk } from "../control_types";

/** One client of a scripted node; what is left out takes a plain default. */
export interface TopologyClientBody {
  readonly hostName?: string;
  readonly clientIp?: string;
  readonly clientMac?: string;
  /** 2 Ethernet, 1 the 5 GHz band, anything else 2.4 GHz; 1 when absent. */
  readonly interfaceType?: number;
  /** None (null or absent): the device reports no signal. */
  readonly clientRssi?: number | null;
  readonly online?: boolean;
}

/** One node of a scripted topology; the root first. */
export interface TopologyNodeBody {
  readonly nodeName: string;
  /**
   * Children name their parent by this value in their upstream; the match between the two is not
   * checked here.
   */
  readonly nodeMac: string;
  /** The parent's MAC address; empty for the root. */
  readonly upstream?: string;
  readonly deviceType: number;
  readonly modelName?: string;
  /** The device's own serial number for the root, "<serial>-N<position>" for the others. */
  readonly serialNumber?: string;
  readonly nodeIp?: string;
  readonly connectType?: number;
  readonly nodeRssi?: number;
  readonly clients?: readonly TopologyClientBody[];
}

/**
 * The nodes are the complete topology, not a change to the present one.
 */
export interface TopologySetBody {
  readonly serialNumber: string;
  readonly nodes: readonly TopologyNodeBody[];
}

/**
 * Typed by keyof, so a name the interface lacks does not compile. The reverse is not caught: a
 * member added to the interface but not here is refused at run time.
 */
const NODE_KEYS: readonly (keyof TopologyNodeBody)[] = [
  "nodeName",
  "nodeMac",
  "upstream",
  "deviceType",
  "modelName",
  "serialNumber",
  "nodeIp",
  "connectType",
  "nodeRssi",
  "clients",
];
const CLIENT_KEYS: readonly (keyof TopologyClientBody)[] = [
  "hostName",
  "clientIp",
  "clientMac",
  "interfaceType",
  "clientRssi",
  "online",
];

/**
 * An absent list counts as empty, which suits a node without clients; null is not absent and is
 * refused. The index in the error points at the bad item, as in "nodes[0].clients[2] must be an
 * object".
 */
function objectsOf(value: Json | undefined, what: string): JsonObject[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new ControlInputError(`"${what}" must be a list`);
  return value.map((item, index) => {
    if (!isJsonObject(item)) throw new ControlInputError(`${what}[${index}] must be an object`);
    return item;
  });
}

/**
 * Only an absent member is missing: 0 is a value and passes.
 */
function requiredNumber(body: JsonObject, key: string): number {
  const value = optionalNumber(body, key);
  if (value === undefined) throw new ControlInputError(`"${key}" is required`);
  return value;
}

function clientOf(body: JsonObject, what: string): SimTopologyClient {
  onlyKeys(body, CLIENT_KEYS, what);
  // Null is taken out first because optionalNumber would refuse it as a wrong type. So null and
  // absent both give null, -70 stays -70, and "-70" is refused.
  const rssi = body.clientRssi === null ? null : (optionalNumber(body, "clientRssi") ?? null);
  return {
    hostName: optionalString(body, "hostName") ?? "",
    clientIp: optionalString(body, "clientIp") ?? "",
    clientMac: optionalString(body, "clientMac") ?? "",
    interfaceType: optionalNumber(body, "interfaceType") ?? 1,
    clientRssi: rssi,
    online: optionalBoolean(body, "online") ?? true,
    txRate: "100",
    rxRate: "100",
  };
}

/**
 * Builds a full node from a partial one. The position decides the default serial number: for the
 * device "S", index 0 gets "S" and index 2 gets "S-N2", whatever their upstream says. Reordering
 * the list therefore renames nodes that sent no serial number of their own.
 */
function nodeOf(body: JsonObject, index: number, serialNumber: string): SimTopologyNode {
  const what = `nodes[${index}]`;
  onlyKeys(body, NODE_KEYS, what);
  return {
    nodeName: requiredString(body, "nodeName"),
    modelName: optionalString(body, "modelName") ?? "MT47R",
    firmwareVersion: "M2.0.0",
    nodeMac: requiredString(body, "nodeMac"),
    serialNumber:
      optionalString(body, "serialNumber") ??
      (index === 0 ? serialNumber : `${serialNumber}-N${index}`),
    nodeIp: optionalString(body, "nodeIp") ?? "",
    deviceType: requiredNumber(body, "deviceType"),
    connectType: optionalNumber(body, "connectType") ?? 0,
    nodeRssi: optionalNumber(body, "nodeRssi") ?? 0,
    hardwareVersion: "HW1",
    location: "",
    upstream: optionalString(body, "upstream") ?? "",
    txRate: "866",
    rxRate: "780",
    clients: objectsOf(body.clients, `${what}.clients`).map((client, at) =>
      clientOf(client, `${what}.clients[${at}]`),
    ),
  };
}

// The nodes and clients a device's topology read answers, through the cloud and the agent, until
// the next reset, whatever the network does meanwhile.
registerControlCommand("topology.set", (body, { devices }) => {
  onlyKeys(body, ["serialNumber", "nodes"]);
  const serialNumber = requiredString(body, "serialNumber");
  // Checked before objectsOf, which would take a missing list as empty and wipe the topology. An
  // explicit empty list is accepted and does just that.
  if (body.nodes === undefined) throw new ControlInputError('"nodes" is required');
  const nodes = objectsOf(body.nodes, "nodes").map((node, index) =>
    nodeOf(node, index, serialNumber),
  );
  const device = devices.ontNetwork.device(serialNumber);
  device.topology = nodes;
  // Marks the list as scripted, in the same step that stores it.
  device.topologyFixed = true;
});

/**
 * Adds the command's types to the shared map, so typed callers get its body and answer checked. It
 * has no effect at run time; the registration above does that work.
 */
declare module "../control_types" {
  interface ControlCommandMap {
    "topology.set": { body: TopologySetBody; answer: ControlOk };
  }
}
