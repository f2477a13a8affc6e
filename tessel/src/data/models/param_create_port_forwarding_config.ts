import type { JsonMap } from "norbex_pkg";

export interface ParamCreatePortForwardingConfigFields {
  serialNumber?: string;
  modelName?: string;
  /** Name of the rule. */
  application?: string;
  protocol?: string;
  startRemotePort?: number;
  endRemotePort?: number;
  /** The internal IPv4 address. */
  ipAddr?: string;
  startLocalPort?: number;
  endLocalPort?: number;
  wanIndex?: number;
  /** Number of the rule to create or to change. */
  ruleIndex?: number;
  /** The logged-in account's user name. */
  userName?: string;
}

/** The request that creates or changes one port-forwarding rule; written only. */
export class ParamCreatePortForwardingConfig implements ParamCreatePortForwardingConfigFields {
  serialNumber?: string;
  modelName?: string;
  application?: string;
  protocol?: string;
  startRemotePort?: number;
  endRemotePort?: number;
  ipAddr?: string;
  startLocalPort?: number;
  endLocalPort?: number;
  wanIndex?: number;
  ruleIndex?: number;
  userName?: string;

  constructor(fields: ParamCreatePortForwardingConfigFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      serialNumber: this.serialNumber ?? null,
      modelName: this.modelName ?? null,
      application: this.application ?? null,
      protocol: this.protocol ?? null,
      startRemotePort: this.startRemotePort ?? null,
      endRemotePort: this.endRemotePort ?? null,
      ipAddr: this.ipAddr ?? null,
      startLocalPort: this.startLocalPort ?? null,
      endLocalPort: this.endLocalPort ?? null,
      wanIndex: this.wanIndex ?? null,
      ruleIndex: this.ruleIndex ?? null,
      userName: this.userName ?? null,
    };
  }
}
