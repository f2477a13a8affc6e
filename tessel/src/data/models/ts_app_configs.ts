import type { JsonMap } from "norbex_pkg";
import { readOptionalMapList } from "./json_readers";
import { TSAppVersion } from "./ts_app_version";

export interface TSAppConfigsFields {
  versions?: TSAppVersion[];
}

/** The remote app configuration "app_configs": the supported models per app version. */
export class TSAppConfigs implements TSAppConfigsFields {
  versions?: TSAppVersion[];

  constructor(fields: TSAppConfigsFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TSAppConfigs {
    return new TSAppConfigs({
      versions: readOptionalMapList(json, "versions")?.map((entry) => TSAppVersion.fromJson(entry)),
    });
  }

  toJson(): JsonMap {
    return { versions: this.versions?.map((version) => version.toJson()) ?? null };
  }

  /** The supported models of the entry for `versionName`, when there is one. */
  supportedModelsOf(versionName: string): string[] | undefined {
    return this.versions?.find((version) => version.versionName === versionName)?.supportedModels;
  }
}
