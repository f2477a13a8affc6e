import type { JsonMap } from "norbex_pkg";
import { readOptionalInt, readOptionalText } from "./json_readers";

export interface ResponsePortForwardingConfigFields {
  /** Number of the rule on the device. */
  ruleIndex?: number;
  startRemotePort?: number;
  endRemotePort?: number;
  startLocalPort?: number;
  endLocalPort?: number;
  /** Name of the rule. */
  application?: string;
  /** "TCP", "UDP" or "ALL". */
  protocol?: string;
  /** The internal IPv4 address the ports lead to. */
  ipAddr?: string;
  /** The WAN connection the rule belongs to. */
  wanIndex?: number;
}

/** One port-forwarding rule, as read. */
export class ResponsePortForwardingConfig implements ResponsePortForwardingConfigFields {
  ruleIndex?: number;
  startRemotePort?: number;
  endRemotePort?: number;
  startLocalPort?: number;
  endLocalPort?: number;
  application?: string;
  protocol?: string;
  ipAddr?: string;
  wanIndex?: number;

  constructor(fields: ResponsePortForwardingConfigFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ResponsePortForwardingConfig {
    return new ResponsePortForwardingConfig({
      ruleIndex: readOptionalInt(json, "ruleIndex"),
      startRemotePort: readOptionalInt(json, "startRemotePort"),
      endRemotePort: readOptionalInt(json, "endRemotePort"),
      startLocalPort: readOptionalInt(json, "startLocalPort"),
      endLocalPort: readOptionalInt(json, "endLocalPort"),
      application: readOptionalText(json, "application"),
      protocol: readOptionalText(json, "protocol"),
      ipAddr: readOptionalText(json, "ipAddr"),
      wanIndex: readOptionalInt(json, "wanIndex"),
    });
  }

  toJson(): JsonMap {
    return {
      ruleIndex: this.ruleIndex ?? null,
      startRemotePort: this.startRemotePort ?? null,
      endRemotePort: this.endRemotePort ?? null,
      startLocalPort: this.startLocalPort ?? null,
      endLocalPort: this.endLocalPort ?? null,
      application: this.application ?? null,
      protocol: this.protocol ?? null,
      ipAddr: this.ipAddr ?? null,
      wanIndex: this.wanIndex ?? null,
    };
  }
}
