import { isJsonMap, JsonTypeError, type JsonMap } from "norbex_pkg";

import { TSAppConfigs } from "../../data";

/** The name of the remote configuration value that lists the supported models per version. */
export const APP_CONFIGS_KEY = "app_configs";

/** What applies when the remote configuration holds no "app_configs". */
export const builtInAppConfigs: JsonMap = Object.freeze({
  versions: [
    { versionName: "2.1.1", supportedModels: ["MT47RV", "MT85RZ"] },
    {
      versionName: "2.2.0",
      supportedModels: ["MT47RV", "MT85RZ", "MT47RZ", "HB770-K", "HB510-K", "HB530-P", "HB510-P"],
    },
    {
      versionName: "2.3.1",
      supportedModels: [
        "MT47RV",
        "MT85RZ",
        "MT47RZ",
        "HB770-K",
        "HB510-K",
        "HB530-K",
        "HB530-P",
        "HB510-P",
      ],
    },
  ],
});

/**
 * The app configuration from the active remote values: the built-in table when there is no
 * "app_configs", else its text read as a JSON object. Text that is no JSON object, or a value
 * of the wrong kind anywhere inside, fails the whole configuration.
 */
export function readAppConfigs(values: Readonly<Record<string, string>>): TSAppConfigs {
  const text = Object.hasOwn(values, APP_CONFIGS_KEY) ? values[APP_CONFIGS_KEY] : undefined;
  if (text === undefined) return TSAppConfigs.fromJson(builtInAppConfigs);
  const json: unknown = JSON.parse(text);
  if (!isJsonMap(json)) throw new JsonTypeError(APP_CONFIGS_KEY, "a map", json as null);
  return TSAppConfigs.fromJson(json);
}

/**
 * The model list to use for the installed `version`: the first entry of that version, without
 * blank names (a blank name would be found in every model name). Undefined, so that the current
 * list stays, when there is no entry or no name is left.
 */
export function supportedModelsFor(
  configs: TSAppConfigs,
  version: string,
): readonly string[] | undefined {
  const models = configs.supportedModelsOf(version)?.filter((model) => model.trim() !== "");
  return models === undefined || models.length === 0 ? undefined : models;
}
