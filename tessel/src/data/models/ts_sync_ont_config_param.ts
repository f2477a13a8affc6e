import type { JsonMap } from "norbex_pkg";

export interface TSSyncONTConfigParamFields {
  serialNumber?: string;
  modelName?: string;
  /** 1 to copy the ONT's settings onto the mesh, 0 to stop; always sent. */
  enableSync: number;
  /** The account's user name, or none. */
  userName?: string;
}

/** The request that switches the copying of the ONT's settings onto the mesh; written only. */
export class TSSyncONTConfigParam implements TSSyncONTConfigParamFields {
  serialNumber?: string;
  modelName?: string;
  enableSync: number;
  userName?: string;

  constructor(fields: TSSyncONTConfigParamFields) {
    this.enableSync = fields.enableSync;
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      serialNumber: this.serialNumber ?? null,
      modelName: this.modelName ?? null,
      enableSync: this.enableSync,
      userName: this.userName ?? null,
    };
  }
}
