import type { JsonMap } from "norbex_pkg";
import type { TSGlobalParameter } from "./ts_global_parameter";

export interface TSGlobalParameterParamFields {
  serialNumber?: string;
  modelName?: string;
  /** The settings to write. */
  SIPObject?: TSGlobalParameter;
  /** The account's user name. */
  userName?: string;
}

/** The request that writes the global SIP settings; written only. */
export class TSGlobalParameterParam implements TSGlobalParameterParamFields {
  serialNumber?: string;
  modelName?: string;
  SIPObject?: TSGlobalParameter;
  userName?: string;

  constructor(fields: TSGlobalParameterParamFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      serialNumber: this.serialNumber ?? null,
      modelName: this.modelName ?? null,
      SIPObject: this.SIPObject?.toJson() ?? null,
      userName: this.userName ?? null,
    };
  }
}
