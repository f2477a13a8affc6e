import type { JsonMap } from "norbex_pkg";
import { textField, type JsonFields, readFields, writeFields } from "./json_fields";

export interface TSPonConfigFields {
  /** The OLT vendor, one of the OLT option list. */
  OLT?: string;
  /** The ONT's SLID. */
  slid?: string;
}

const jsonFields: JsonFields<TSPonConfigFields> = {
  OLT: textField(),
  slid: textField(),
};

/** The PON settings of an ONT. */
export class TSPonConfig implements TSPonConfigFields {
  OLT?: string;
  slid?: string;

  constructor(fields: TSPonConfigFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TSPonConfig {
    return new TSPonConfig(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }
}
