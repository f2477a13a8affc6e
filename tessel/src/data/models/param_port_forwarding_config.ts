import type { JsonMap } from "norbex_pkg";

export interface ParamPortForwardingConfigFields {
  serialNumber?: string;
  modelName?: string;
  /** The WAN connection whose rules are wanted (ONT). */
  wanIndex?: number;
  /** The logged-in account's user name. */
  userName?: string;
}

/** The request that reads the port-forwarding rules; written only. */
export class ParamPortForwardingConfig implements ParamPortForwardingConfigFields {
  serialNumber?: string;
  modelName?: string;
  wanIndex?: number;
  userName?: string;

  constructor(fields: ParamPortForwardingConfigFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      serialNumber: this.serialNumber ?? null,
      modelName: this.modelName ?? null,
      wanIndex: this.wanIndex ?? null,
      userName: this.userName ?? null,
    };
  }
}
