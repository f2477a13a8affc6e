import type { JsonMap } from "norbex_pkg";

export interface ParamTSTesselFields {
  serialNumber?: string;
  modelName?: string;
  /** The logged-in account's user name; a request without one carries the key with no value. */
  userName?: string;
}

/** The common request record of many operations; written only. */
export class ParamTSTessel implements ParamTSTesselFields {
  serialNumber?: string;
  modelName?: string;
  userName?: string;

  constructor(fields: ParamTSTesselFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      serialNumber: this.serialNumber ?? null,
      modelName: this.modelName ?? null,
      userName: this.userName ?? null,
    };
  }
}
