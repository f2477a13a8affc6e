import type { PublicHttpPort } from "norbex_pkg";

import { remoteConfigValuesOf } from "./remote_config_values";
import type { RemoteConfigPort, RemoteConfigSettings } from "./remote_config_port";

const MAX_ANSWER_BYTES = 256 * 1024;

/**
 * The preview's remote configuration, read from the simulators' route (`url`, on loopback)
 * through the preview's bridge (`http`, made at the first read), which answers a JSON object of
 * names to texts. Without a route nothing is fetched and no value is held, so the app uses its
 * built-in defaults.
 */
export function createRemoteConfig(
  url: string | undefined,
  http: () => PublicHttpPort,
): RemoteConfigPort {
  let settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 };
  let active: Record<string, string> = {};
  let fetchedAt: number | null = null;
  return {
    async configure(next) {
      settings = next;
    },
    async fetchAndActivate() {
      if (url === undefined) return false;
      if (fetchedAt !== null && Date.now() - fetchedAt < settings.minimumFetchIntervalMs) {
        return false;
      }
      const response = await http().send({
        method: "GET",
        url,
        headers: {},
        timeoutMs: settings.fetchTimeoutMs,
        maxResponseBytes: MAX_ANSWER_BYTES,
      });
      if (response.status < 200 || response.status > 299)
        throw new Error(`The remote configuration answered ${response.status}`);
      const next = remoteConfigValuesOf(new TextDecoder().decode(response.body));
      const changed = JSON.stringify(next) !== JSON.stringify(active);
      active = next;
      fetchedAt = Date.now();
      return changed;
    },
    getAll: async () => ({ ...active }),
  } satisfies RemoteConfigPort;
}
