import type { JsonValue } from "../../codec/json";
import { asJsonMap, oneOrZero, optBool, optInt, orNull, requireInt, textOr } from "./record_json";

export interface WanManagementFields {
  /** "PPPoE", "IPoE Dynamic", "IPoE Static", "L2TP", "PPTP" or "Bridge". */
  wanType?: string;
  wanIndex?: number;
  vlanId?: number;
  /** The 802.1p priority of the VLAN (key "802.1p"). */
  priority8021p?: number;
  /** "IPv4", "IPv6" or "Dualstack". */
  ipVersion?: string;
  username?: string;
  password?: string;
  /** 1 when the connection carries the default route, else 0. */
  defaultRoute?: number;
  natEnable?: number;
  ipAddress?: string;
  ipv6Address?: string;
  wanStatus?: boolean;
  ipv4Netmask?: string;
  ipv4Gateway?: string;
  ipv6Gateway?: string;
  preferredDns?: string;
  alternateDns?: string;
  /** The id of the IPv6-type option list (0 Auto, 1 Stateful Only, 2 Stateless Only). */
  ipv6Type?: number;
  /** L2TP or PPTP server address. */
  networkServer?: string;
}

export type WanManagementJson = {
  wanType: string | null;
  wanIndex: number | null;
  vlanId: number | null;
  "802.1p": number | null;
  ipVersion: string | null;
  username: string | null;
  password: string | null;
  defaultRoute: number | null;
  natEnable: number | null;
  ipAddress: string | null;
  ipv6Address: string | null;
  wanStatus: boolean | null;
  ipv4Netmask: string | null;
  ipv4Gateway: string | null;
  ipv6Gateway: string | null;
  preferredDns: string | null;
  alternateDns: string | null;
  ipv6Type: number | null;
  networkServer: string | null;
};

/** One WAN connection of an ONT or a mesh node. */
export class WanManagement implements Readonly<WanManagementFields> {
  readonly wanType?: string;
  readonly wanIndex?: number;
  readonly vlanId?: number;
  readonly priority8021p?: number;
  readonly ipVersion?: string;
  readonly username?: string;
  readonly password?: string;
  readonly defaultRoute?: number;
  readonly natEnable?: number;
  readonly ipAddress?: string;
  readonly ipv6Address?: string;
  readonly wanStatus?: boolean;
  readonly ipv4Netmask?: string;
  readonly ipv4Gateway?: string;
  readonly ipv6Gateway?: string;
  readonly preferredDns?: string;
  readonly alternateDns?: string;
  readonly ipv6Type?: number;
  readonly networkServer?: string;

  constructor(fields: WanManagementFields = {}) {
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<WanManagementFields>): WanManagement {
    return new WanManagement({ ...this, ...changes });
  }

  /**
   * One entry of the ONT agent's WAN configuration view (its "natEnable" already 1 or 0).
   * "wanIndex" is required; the netmask, gateways, IPv6 type and server stay none.
   */
  static fromJson(value: unknown): WanManagement {
    const map = asJsonMap(value, "(WAN entry)");
    return new WanManagement({
      wanType: textOr(map, "wanType", ""),
      wanIndex: requireInt(map, "wanIndex"),
      vlanId: optInt(map, "vlanId"),
      priority8021p: optInt(map, "802.1p"),
      ipVersion: textOr(map, "ipVersion", ""),
      username: textOr(map, "username", ""),
      password: textOr(map, "password", ""),
      defaultRoute: oneOrZero(map.defaultRoute),
      natEnable: optInt(map, "natEnable") ?? 0,
      ipAddress: textOr(map, "externalIPAdress", ""),
      ipv6Address: textOr(map, "externalIPv6Address", ""),
      wanStatus: optBool(map, "isConnect") ?? false,
      preferredDns: textOr(map, "preferredDns", ""),
      alternateDns: textOr(map, "alternateDns", ""),
    });
  }

  /** All nineteen keys, absent values as null. */
  toJson(): WanManagementJson {
    return {
      wanType: orNull(this.wanType),
      wanIndex: orNull(this.wanIndex),
      vlanId: orNull(this.vlanId),
      "802.1p": orNull(this.priority8021p),
      ipVersion: orNull(this.ipVersion),
      username: orNull(this.username),
      password: orNull(this.password),
      defaultRoute: orNull(this.defaultRoute),
      natEnable: orNull(this.natEnable),
      ipAddress: orNull(this.ipAddress),
      ipv6Address: orNull(this.ipv6Address),
      wanStatus: orNull(this.wanStatus),
      ipv4Netmask: orNull(this.ipv4Netmask),
      ipv4Gateway: orNull(this.ipv4Gateway),
      ipv6Gateway: orNull(this.ipv6Gateway),
      preferredDns: orNull(this.preferredDns),
      alternateDns: orNull(this.alternateDns),
      ipv6Type: orNull(this.ipv6Type),
      networkServer: orNull(this.networkServer),
    };
  }
}

/** The WAN type names of the ONT cloud: its two connection kinds become the app's names. */
export function wanTypeFromCloud(cloudType: string): string {
  if (cloudType === "WANPPPConnection") return "PPPoE";
  if (cloudType === "WANIPConnection") return "IPoE Dynamic";
  return cloudType;
}

/**
 * The IP version of the ONT cloud's two switches: "Dualstack" when both are true, "IPv4" or
 * "IPv6" when only that one is true and the other false, the empty text otherwise (a switch
 * absent or not a truth value included).
 */
export function ipVersionFromSwitches(
  ipv4Enable: JsonValue | undefined,
  ipv6Enable: JsonValue | undefined,
): string {
  if (ipv4Enable === true && ipv6Enable === true) return "Dualstack";
  if (ipv4Enable === true && ipv6Enable === false) return "IPv4";
  if (ipv4Enable === false && ipv6Enable === true) return "IPv6";
  return "";
}

const meshConnectionTypes: ReadonlyMap<string, string> = new Map([
  ["ppoe", "PPPoE"],
  ["dhcp", "IPoE Dynamic"],
  ["static", "IPoE Static"],
  ["l2tp", "L2TP"],
  ["pptp", "PPTP"],
  ["bridge", "Bridge"],
]);

/** The WAN type name of a mesh node's cloud connection type; any other type gives "". */
export function wanTypeFromMeshConnection(connectionType: string): string {
  return meshConnectionTypes.get(connectionType) ?? "";
}

/** The IP version of a mesh node's cloud service: "Dual" becomes "Dualstack". */
export function ipVersionFromMeshService(service: string): string {
  return service === "Dual" ? "Dualstack" : service;
}
