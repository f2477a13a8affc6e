/*
 * Adapts Firebase Remote Config to the port: settings are passed on in milliseconds, fetching and
 * activation happen in one call, and values come back as plain text.
 */
import { fetchAndActivate, getAll, getRemoteConfig } from "@react-native-firebase/remote-config";

import type { RemoteConfigPort } from "./remote_config_port";

/** Firebase Remote Config of the default app (set up natively from the build's files). */
export function createRemoteConfig(): RemoteConfigPort {
  return {
    async configure(settings) {
      getRemoteConfig().settings = {
        fetchTimeoutMillis: settings.fetchTimeoutMs,
        minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
      };
    },
    fetchAndActivate: () => fetchAndActivate(getRemoteConfig()),
    async getAll() {
      const values: Record<string, string> = {};
      // Each entry is a Firebase value object, so it is turned into text, whatever its kind.
      for (const [name, value] of Object.entries(getAll(getRemoteConfig()))) {
        values[name] = value.asString();
      }
      return values;
    },
  } satisfies RemoteConfigPort;
}
