import type { JsonMap } from "norbex_pkg";
import { intField, textField, type JsonFields, readFields, writeFields } from "./json_fields";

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

const jsonFields: JsonFields<ResponsePortForwardingConfigFields> = {
  ruleIndex: intField(),
  startRemotePort: intField(),
  endRemotePort: intField(),
  startLocalPort: intField(),
  endLocalPort: intField(),
  application: textField(),
  protocol: textField(),
  ipAddr: textField(),
  wanIndex: intField(),
};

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
    return new ResponsePortForwardingConfig(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }
}
