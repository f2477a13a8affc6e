import type { JsonMap } from "norbex_pkg";
import { readOptionalText, readOptionalTextList } from "./json_readers";

export interface TSAppVersionFields {
  /** An app version such as "2.3.1". */
  versionName?: string;
  /** The device model names this app version supports. */
  supportedModels?: string[];
}

/** One entry of the remote app configuration. */
export class TSAppVersion implements TSAppVersionFields {
  versionName?: string;
  supportedModels?: string[];

  constructor(fields: TSAppVersionFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TSAppVersion {
    return new TSAppVersion({
      versionName: readOptionalText(json, "versionName"),
      supportedModels: readOptionalTextList(json, "supportedModels"),
    });
  }

  toJson(): JsonMap {
    return {
      versionName: this.versionName ?? null,
      supportedModels: this.supportedModels ?? null,
    };
  }
}
