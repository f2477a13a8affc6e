import type { JsonMap } from "norbex_pkg";
import { readOptionalInt } from "./json_readers";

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
    return new TSLoginFailure({
      maxLoginFailed: readOptionalInt(json, "maxLoginFailed"),
      totalLoginFailed: readOptionalInt(json, "totalLoginFailed"),
      loginDeniedTimeout: readOptionalInt(json, "loginDeniedTimeout"),
      loginDeniedRemain: readOptionalInt(json, "loginDeniedRemain"),
    });
  }

  toJson(): JsonMap {
    return {
      maxLoginFailed: this.maxLoginFailed ?? null,
      totalLoginFailed: this.totalLoginFailed ?? null,
      loginDeniedTimeout: this.loginDeniedTimeout ?? null,
      loginDeniedRemain: this.loginDeniedRemain ?? null,
    };
  }
}
