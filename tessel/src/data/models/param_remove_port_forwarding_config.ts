import type { JsonMap } from "norbex_pkg";

export interface ParamRemovePortForwardingConfigFields {
  serialNumber?: string;
  modelName?: string;
  wanIndex?: number;
  /** Number of the rule to remove. */
  ruleIndex?: number;
  /** The logged-in account's user name. */
  userName?: string;
}

/** The request that removes one port-forwarding rule; written only. */
export class ParamRemovePortForwardingConfig implements ParamRemovePortForwardingConfigFields {
  serialNumber?: string;
  modelName?: string;
  wanIndex?: number;
  ruleIndex?: number;
  userName?: string;

  constructor(fields: ParamRemovePortForwardingConfigFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      serialNumber: this.serialNumber ?? null,
      modelName: this.modelName ?? null,
      wanIndex: this.wanIndex ?? null,
      ruleIndex: this.ruleIndex ?? null,
      userName: this.userName ?? null,
    };
  }
}
