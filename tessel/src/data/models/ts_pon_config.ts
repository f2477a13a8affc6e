import type { JsonMap } from "norbex_pkg";
import { readOptionalText } from "./json_readers";

export interface TSPonConfigFields {
  /** The OLT vendor, one of the OLT option list. */
  OLT?: string;
  /** The ONT's SLID. */
  slid?: string;
}

/** The PON settings of an ONT. */
export class TSPonConfig implements TSPonConfigFields {
  OLT?: string;
  slid?: string;

  constructor(fields: TSPonConfigFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TSPonConfig {
    return new TSPonConfig({
      OLT: readOptionalText(json, "OLT"),
      slid: readOptionalText(json, "slid"),
    });
  }

  toJson(): JsonMap {
    return { OLT: this.OLT ?? null, slid: this.slid ?? null };
  }
}
