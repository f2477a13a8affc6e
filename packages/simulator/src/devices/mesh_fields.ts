import type { Json, JsonObject } from "../agent/agent_types";
import { meshLinkUp, type MeshWan } from "./mesh_node_state";

/**
 * Readers of the values a request sends to a simulated mesh node. A value of the wrong type
 * leaves the current setting as it is.
 */

export const isInt = (value: Json | undefined): value is number =>
  typeof value === "number" && Number.isInteger(value);
export const isText = (value: Json | undefined): value is string => typeof value === "string";

export function textOf(request: JsonObject, key: string, current: string): string {
  const value = request[key];
  return isText(value) ? value : current;
}

export function intOf(request: JsonObject, key: string, current: number): number {
  const value = request[key];
  return isInt(value) ? value : current;
}

export function optIntOf(request: JsonObject, key: string, current: number | null): number | null {
  const value = request[key];
  return isInt(value) ? value : current;
}

export function boolOf(request: JsonObject, key: string, current: boolean): boolean {
  const value = request[key];
  return typeof value === "boolean" ? value : current;
}

export function nullableText(request: JsonObject, key: string): string | null {
  const value = request[key];
  return isText(value) ? value : null;
}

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
