import type { JsonMap, JsonValue } from "../../../codec/json";
import { isOne, passedOn } from "../provider_frame/index";

/**
 * The bodies of a mesh node's WAN creation and edit: which keys each connection type sends, in
 * which order, for the cloud (its own dialect) and for the agent (the app's names).
 */

export type WanWrite = "create" | "edit";

/** The mesh cloud's connection types; "bridge" can be edited but not created. */
const cloudConnectionTypes: ReadonlyMap<string, string> = new Map([
  ["PPPoE", "ppoe"],
  ["IPoE Dynamic", "dhcp"],
  ["IPoE Static", "static"],
  ["L2TP", "l2tp"],
  ["PPTP", "pptp"],
  ["Bridge", "bridge"],
]);

/** The cloud connection type of a WAN type, or undefined when the write does not take it. */
export function cloudConnectionType(wanType: string, write: WanWrite): string | undefined {
  if (write === "create" && wanType === "Bridge") return undefined;
  return cloudConnectionTypes.get(wanType);
}

const createKeys: Readonly<Record<string, readonly string[]>> = {
  ppoe: ["index", "connectionType", "password", "username", "service", "vlanId", "defaultRoute"],
  dhcp: [
    "index",
    "connectionType",
    "service",
    "vlanId",
    "preferredDns",
    "alternateDns",
    "ipv6Type",
  ],
  static: [
    "index",
    "connectionType",
    "ipv6Type",
    "service",
    "ipAddress",
    "ipGateway",
    "subnetMask",
    "vlanId",
    "preferredDns",
    "alternateDns",
    "ipv6Address",
    "ipv6Gateway",
  ],
  l2tp: ["index", "connectionType", "vlanId", "serverIp", "password", "username"],
  pptp: ["index", "connectionType", "vlanId", "serverIp", "password", "username"],
};

/** The edit bodies before the trailing "vlanId" (which every type but "bridge" may add). */
const editKeys: Readonly<Record<string, readonly string[]>> = {
  ppoe: ["index", "connectionType", "password", "username", "service", "defaultRoute"],
  dhcp: ["index", "connectionType", "service", "preferredDns", "alternateDns", "ipv6Type"],
  static: [
    "index",
    "connectionType",
    "service",
    "ipAddress",
    "ipGateway",
    "ipv6Address",
    "ipv6Gateway",
    "subnetMask",
    "preferredDns",
    "alternateDns",
  ],
  l2tp: ["index", "connectionType", "serverIp", "password", "username"],
  pptp: ["index", "connectionType", "serverIp", "password", "username"],
  bridge: ["index", "connectionType"],
};

/** Cloud keys whose value comes from a parameter of another name. */
const cloudSources: Readonly<Record<string, string>> = {
  index: "wanIndex",
  ipAddress: "ipv4Address",
  ipGateway: "ipv4Gateway",
  subnetMask: "ipv4Netmask",
  serverIp: "networkServer",
};

/**
 * The cloud body of a WAN write with the given connection type. The IP version travels as
 * "service" ("Dual" for "Dualstack"); an edit of any type but "bridge" ends with "vlanId" unless
 * it edits WAN 0.
 */
export function cloudWanBody(params: JsonMap, connectionType: string, write: WanWrite): JsonMap {
  const keys = (write === "create" ? createKeys : editKeys)[connectionType];
  if (keys === undefined) throw new Error(`No ${write} body for connection type ${connectionType}`);
  const all =
    write === "edit" && connectionType !== "bridge" && params.wanIndex !== 0
      ? [...keys, "vlanId"]
      : keys;
  const value = (key: string): JsonValue => {
    if (key === "connectionType") return connectionType;
    if (key === "service")
      return params.ipVersion === "Dualstack" ? "Dual" : passedOn(params, "ipVersion");
    if (key === "defaultRoute") return isOne(params, "defaultRoute");
    return passedOn(params, cloudSources[key] ?? key);
  };
  return Object.fromEntries(all.map((key) => [key, value(key)]));
}

const ipv4Static = ["ipv4Address", "ipv4Netmask", "ipv4Gateway"];
const ipv6Static = ["ipv6Address", "ipv6Gateway"];
const dns = ["preferredDns", "alternateDns"];
const head = ["action", "wanIndex", "wanType", "vlanId", "ipVersion"];

/**
 * The agent body keys of a WAN write, chosen by WAN type and IP version, or undefined when the
 * combination has no body (a type the node does not know, a bridge creation, a static WAN of an
 * IP version other than "IPv4", "IPv6" and "Dualstack").
 */
export function agentWanKeys(
  wanType: JsonValue | undefined,
  ipVersion: JsonValue | undefined,
  write: WanWrite,
): readonly string[] | undefined {
  switch (wanType) {
    case "PPPoE":
      return ipVersion === "Dualstack"
        ? [...head, "username", "password", "defaultRoute", "requestId"]
        : [...head, "username", "password", "requestId"];
    case "IPoE Dynamic":
      return ipVersion === "IPv6" || ipVersion === "Dualstack"
        ? [...head, "ipv6Type", "requestId", ...dns]
        : [...head, "requestId", ...dns];
    case "IPoE Static":
      if (ipVersion === "IPv4") return [...head, ...ipv4Static, "requestId", ...dns];
      if (ipVersion === "IPv6") return [...head, ...ipv6Static, "requestId", ...dns];
      if (ipVersion === "Dualstack") {
        return [...head, ...ipv4Static, ...ipv6Static, "requestId", ...dns];
      }
      return undefined;
    case "L2TP":
    case "PPTP":
      return [
        "action",
        "wanIndex",
        "wanType",
        "username",
        "password",
        "networkServer",
        "requestId",
      ];
    case "Bridge":
      return write === "edit" ? ["action", "wanIndex", "wanType", "requestId"] : undefined;
    default:
      return undefined;
  }
}

/**
 * The agent body of a WAN write: the caller's values under the same names, the action and
 * request id, "defaultRoute" true exactly for 1; a bridge edit always names WAN 0, the one WAN
 * a node in bridge mode has.
 */
export function agentWanBody(
  params: JsonMap,
  keys: readonly string[],
  action: string,
  requestId: number,
): JsonMap {
  const value = (key: string): JsonValue => {
    if (key === "action") return action;
    if (key === "requestId") return requestId;
    if (key === "defaultRoute") return isOne(params, "defaultRoute");
    if (key === "wanIndex" && params.wanType === "Bridge") return 0;
    return passedOn(params, key);
  };
  return Object.fromEntries(keys.map((key) => [key, value(key)]));
}
