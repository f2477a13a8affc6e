import type { JsonMap } from "norbex_pkg";
import { readOptionalBool, readOptionalText } from "./json_readers";

export interface ResponseCheckVersionFields {
  /** The newest version, dotted numbers. */
  appVersion?: string;
  forceUpdate?: boolean;
  /** The lowest version still allowed. */
  appVersionRequired?: string;
}

/** The newest app release. */
export class ResponseCheckVersion implements ResponseCheckVersionFields {
  appVersion?: string;
  forceUpdate?: boolean;
  appVersionRequired?: string;

  constructor(fields: ResponseCheckVersionFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ResponseCheckVersion {
    return new ResponseCheckVersion({
      appVersion: readOptionalText(json, "appVersion"),
      forceUpdate: readOptionalBool(json, "forceUpdate"),
      appVersionRequired: readOptionalText(json, "appVersionRequired"),
    });
  }

  toJson(): JsonMap {
    return {
      appVersion: this.appVersion ?? null,
      forceUpdate: this.forceUpdate ?? null,
      appVersionRequired: this.appVersionRequired ?? null,
    };
  }
}
