import type { JsonMap } from "norbex_pkg";
import { recordListField, type JsonFields, readFields, writeFields } from "./json_fields";
import { TSAppVersion } from "./ts_app_version";

export interface TSAppConfigsFields {
  versions?: TSAppVersion[];
}

const jsonFields: JsonFields<TSAppConfigsFields> = {
  versions: recordListField(TSAppVersion),
};

/** The remote app configuration "app_configs": the supported models per app version. */
export class TSAppConfigs implements TSAppConfigsFields {
  versions?: TSAppVersion[];

  constructor(fields: TSAppConfigsFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TSAppConfigs {
    return new TSAppConfigs(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }

  /** The supported models of the entry for `versionName`, when there is one. */
  supportedModelsOf(versionName: string): string[] | undefined {
    return this.versions?.find((version) => version.versionName === versionName)?.supportedModels;
  }
}
