import type { JsonMap } from "norbex_pkg";
import type { TSLineObject } from "./ts_line_object";

export interface TSSipParameterParamFields {
  serialNumber?: string;
  modelName?: string;
  /** The lines to write, in order. */
  LineObject?: TSLineObject[];
  /** The account's user name. */
  userName?: string;
}

/** The request that writes the SIP lines; written only. */
export class TSSipParameterParam implements TSSipParameterParamFields {
  serialNumber?: string;
  modelName?: string;
  LineObject?: TSLineObject[];
  userName?: string;

  constructor(fields: TSSipParameterParamFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      serialNumber: this.serialNumber ?? null,
      modelName: this.modelName ?? null,
      LineObject: this.LineObject?.map((line) => line.toJson()) ?? null,
      userName: this.userName ?? null,
    };
  }
}
