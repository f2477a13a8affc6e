import type { JsonValue } from "../src/codec/json";

/** The keys of a normalised WAN record, in the order the SDK writes them. */
export const WAN_RECORD_KEYS = [
  "wanType",
  "wanIndex",
  "vlanId",
  "802.1p",
  "ipVersion",
  "username",
  "password",
  "defaultRoute",
  "natEnable",
  "ipAddress",
  "ipv6Address",
  "wanStatus",
  "ipv4Netmask",
  "ipv4Gateway",
  "ipv6Gateway",
  "preferredDns",
  "alternateDns",
  "ipv6Type",
  "networkServer",
];

/** A normalised WAN record: null for every key not given, keys in the written order. */
export function wanRecord(values: Record<string, JsonValue>): Record<string, JsonValue> {
  return Object.fromEntries(WAN_RECORD_KEYS.map((key) => [key, values[key] ?? null]));
}

/** The keys of the device information the SDK writes, in order. */
export const DEVICE_INFO_KEYS = [
  "deviceMac",
  "ipAddr",
  "deviceType",
  "softwareVersion",
  "dbVersion",
  "modelName",
  "buildTimestamp",
  "serialNumber",
  "enableConfiguration",
  "linkState",
  "deviceUptime",
  "deviceTypeName",
  "meshWithONT",
];

/** The keys of a topology node the SDK writes, in order. */
export const TOPOLOGY_NODE_KEYS = [
  "nodeName",
  "modelName",
  "firmwareVersion",
  "nodeMac",
  "serialNumber",
  "nodeIp",
  "deviceType",
  "connectType",
  "nodeRssi",
  "hardwareVersion",
  "location",
  "upstream",
  "nodeTxrate",
  "nodeRxrate",
  "deviceTypeName",
  "deviceImage",
  "nodeNameConnect",
  "clientInfo",
];
