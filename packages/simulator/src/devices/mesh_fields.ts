import type { JsonObject } from "../agent/agent_types";
import { meshLinkUp, type MeshWan } from "./mesh_node_state";
import { boolOf, optIntOf, textOf } from "./request_fields";

/** The WAN types a mesh node knows, in the app's names. */
export const MESH_WAN_TYPES: ReadonlySet<string> = new Set([
  "PPPoE",
  "IPoE Dynamic",
  "IPoE Static",
  "L2TP",
  "PPTP",
  "Bridge",
]);

/**
 * Applies WAN fields given in the node's own names (those of `MeshWan`); the link comes up at
 * once with the addresses it obtains.
 */
export function applyWanFields(wan: MeshWan, fields: JsonObject): MeshWan {
  return meshLinkUp({
    ...wan,
    vlanId: optIntOf(fields, "vlanId", wan.vlanId),
    ipVersion: textOf(fields, "ipVersion", wan.ipVersion),
    username: textOf(fields, "username", wan.username),
    password: textOf(fields, "password", wan.password),
    defaultRoute: boolOf(fields, "defaultRoute", wan.defaultRoute),
    ipv4Address: textOf(fields, "ipv4Address", wan.ipv4Address),
    ipv4Netmask: textOf(fields, "ipv4Netmask", wan.ipv4Netmask),
    ipv4Gateway: textOf(fields, "ipv4Gateway", wan.ipv4Gateway),
    ipv6Address: textOf(fields, "ipv6Address", wan.ipv6Address),
    ipv6Gateway: textOf(fields, "ipv6Gateway", wan.ipv6Gateway),
    ipv6Type: optIntOf(fields, "ipv6Type", wan.ipv6Type),
    preferredDns: textOf(fields, "preferredDns", wan.preferredDns),
    alternateDns: textOf(fields, "alternateDns", wan.alternateDns),
    networkServer: textOf(fields, "networkServer", wan.networkServer),
  });
}
