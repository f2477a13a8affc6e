import type { JsonMap } from "norbex_pkg";
import { readOptionalBool, readOptionalInt, readOptionalText } from "./json_readers";

export interface TSWanConfigFields {
  /** Index of the connection on the device. */
  wanIndex?: number;
  /** "PPPoE", "IPoE Dynamic", "Bridge"; on a mesh node also "IPoE Static", "L2TP", "PPTP". */
  wanType?: string;
  vlanId?: number;
  /** The VLAN's 802.1p priority, under the key "802.1p". */
  priority8021p?: number;
  /** "IPv4", "IPv6" or "Dualstack". */
  ipVersion?: string;
  /** PPP user name and password. */
  username?: string;
  password?: string;
  /** 1 when the connection is the default route, else 0. */
  defaultRoute?: number;
  natEnable?: number;
  /** True while the connection is up. */
  wanStatus?: boolean;
  ipAddress?: string;
  ipv4Netmask?: string;
  ipv4Gateway?: string;
  ipv6Address?: string;
  ipv6Gateway?: string;
  /** 0 "Auto", 1 "Stateful Only", 2 "Stateless Only". */
  ipv6Type?: number;
  /** L2TP or PPTP server address. */
  networkServer?: string;
  preferredDns?: string;
  alternateDns?: string;
}

/** One WAN connection of an ONT or a mesh node, as the WAN list shows it. */
export class TSWanConfig implements TSWanConfigFields {
  wanIndex?: number;
  wanType?: string;
  vlanId?: number;
  priority8021p?: number;
  ipVersion?: string;
  username?: string;
  password?: string;
  defaultRoute?: number;
  natEnable?: number;
  wanStatus?: boolean;
  ipAddress?: string;
  ipv4Netmask?: string;
  ipv4Gateway?: string;
  ipv6Address?: string;
  ipv6Gateway?: string;
  ipv6Type?: number;
  networkServer?: string;
  preferredDns?: string;
  alternateDns?: string;

  constructor(fields: TSWanConfigFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TSWanConfig {
    return new TSWanConfig({
      wanIndex: readOptionalInt(json, "wanIndex"),
      wanType: readOptionalText(json, "wanType"),
      vlanId: readOptionalInt(json, "vlanId"),
      priority8021p: readOptionalInt(json, "802.1p"),
      ipVersion: readOptionalText(json, "ipVersion"),
      username: readOptionalText(json, "username"),
      password: readOptionalText(json, "password"),
      defaultRoute: readOptionalInt(json, "defaultRoute"),
      natEnable: readOptionalInt(json, "natEnable"),
      wanStatus: readOptionalBool(json, "wanStatus"),
      ipAddress: readOptionalText(json, "ipAddress"),
      ipv4Netmask: readOptionalText(json, "ipv4Netmask"),
      ipv4Gateway: readOptionalText(json, "ipv4Gateway"),
      ipv6Address: readOptionalText(json, "ipv6Address"),
      ipv6Gateway: readOptionalText(json, "ipv6Gateway"),
      ipv6Type: readOptionalInt(json, "ipv6Type"),
      networkServer: readOptionalText(json, "networkServer"),
      preferredDns: readOptionalText(json, "preferredDns"),
      alternateDns: readOptionalText(json, "alternateDns"),
    });
  }

  toJson(): JsonMap {
    return {
      wanIndex: this.wanIndex ?? null,
      wanType: this.wanType ?? null,
      vlanId: this.vlanId ?? null,
      "802.1p": this.priority8021p ?? null,
      ipVersion: this.ipVersion ?? null,
      username: this.username ?? null,
      password: this.password ?? null,
      defaultRoute: this.defaultRoute ?? null,
      natEnable: this.natEnable ?? null,
      wanStatus: this.wanStatus ?? null,
      ipAddress: this.ipAddress ?? null,
      ipv4Netmask: this.ipv4Netmask ?? null,
      ipv4Gateway: this.ipv4Gateway ?? null,
      ipv6Address: this.ipv6Address ?? null,
      ipv6Gateway: this.ipv6Gateway ?? null,
      ipv6Type: this.ipv6Type ?? null,
      networkServer: this.networkServer ?? null,
      preferredDns: this.preferredDns ?? null,
      alternateDns: this.alternateDns ?? null,
    };
  }
}
