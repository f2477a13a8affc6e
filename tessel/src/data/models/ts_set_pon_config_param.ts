/*
 * Gathers a device's identity and its PON settings into one flat JSON map.
 */
import type { JsonMap } from "norbex_pkg";

export interface TSSetPonConfigParamFields {
  serialNumber?: string;
  modelName?: string;
  OLT?: string;
  slid?: string;
}

/** The request that writes an ONT's PON settings; written only. */
export class TSSetPonConfigParam implements TSSetPonConfigParamFields {
  serialNumber?: string;
  modelName?: string;
  OLT?: string;
  slid?: string;

  constructor(fields: TSSetPonConfigParamFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    // Unset fields become null, not undefined, so with only slid given the map still has all four
    // keys, three of them null.
    return {
      serialNumber: this.serialNumber ?? null,
      modelName: this.modelName ?? null,
      OLT: this.OLT ?? null,
      slid: this.slid ?? null,
    };
  }
}
