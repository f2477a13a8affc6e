import type { JsonMap } from "norbex_pkg";
import {
  boolField,
  intField,
  textField,
  type JsonFields,
  readFields,
  writeFields,
} from "./json_fields";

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

const jsonFields: JsonFields<TSWanConfigFields> = {
  wanIndex: intField(),
  wanType: textField(),
  vlanId: intField(),
  priority8021p: intField("802.1p"),
  ipVersion: textField(),
  username: textField(),
  password: textField(),
  defaultRoute: intField(),
  natEnable: intField(),
  wanStatus: boolField(),
  ipAddress: textField(),
  ipv4Netmask: textField(),
  ipv4Gateway: textField(),
  ipv6Address: textField(),
  ipv6Gateway: textField(),
  ipv6Type: intField(),
  networkServer: textField(),
  preferredDns: textField(),
  alternateDns: textField(),
};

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
    return new TSWanConfig(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }
}
