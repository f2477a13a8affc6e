import type { JsonMap } from "norbex_pkg";
import { intField, type JsonFields, readFields, writeFields } from "./json_fields";

export interface TSLoginFailureFields {
  /** Wrong attempts allowed before the lock. */
  maxLoginFailed?: number;
  /** Wrong attempts so far. */
  totalLoginFailed?: number;
  /** Lock duration in seconds. */
  loginDeniedTimeout?: number;
  /** Seconds of the lock still to run. */
  loginDeniedRemain?: number;
}

const jsonFields: JsonFields<TSLoginFailureFields> = {
  maxLoginFailed: intField(),
  totalLoginFailed: intField(),
  loginDeniedTimeout: intField(),
  loginDeniedRemain: intField(),
};

/** The data of a refused login. */
export class TSLoginFailure implements TSLoginFailureFields {
  maxLoginFailed?: number;
  totalLoginFailed?: number;
  loginDeniedTimeout?: number;
  loginDeniedRemain?: number;

  constructor(fields: TSLoginFailureFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TSLoginFailure {
    return new TSLoginFailure(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }
}
