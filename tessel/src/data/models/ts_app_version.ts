import type { JsonMap } from "norbex_pkg";
import { textField, textListField, type JsonFields, readFields, writeFields } from "./json_fields";

export interface TSAppVersionFields {
  /** An app version such as "2.3.1". */
  versionName?: string;
  /** The device model names this app version supports. */
  supportedModels?: string[];
}

const jsonFields: JsonFields<TSAppVersionFields> = {
  versionName: textField(),
  supportedModels: textListField(),
};

/** One entry of the remote app configuration. */
export class TSAppVersion implements TSAppVersionFields {
  versionName?: string;
  supportedModels?: string[];

  constructor(fields: TSAppVersionFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TSAppVersion {
    return new TSAppVersion(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }
}
