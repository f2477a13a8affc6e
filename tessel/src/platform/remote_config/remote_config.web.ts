import { remoteConfigValuesOf } from "./remote_config_values";
import type { RemoteConfigPort, RemoteConfigSettings } from "./remote_config_port";

const MAX_ANSWER_BYTES = 256 * 1024;

/**
 * The preview's remote configuration, read from the simulators' route (`url`, on loopback),
 * which answers a JSON object of names to texts. Without a route nothing is fetched and no value
 * is held, so the app uses its built-in defaults.
 */
export function createRemoteConfig(url: string | undefined): RemoteConfigPort {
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
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), settings.fetchTimeoutMs);
      try {
        const response = await fetch(url, { signal: controller.signal, cache: "no-store" });
        if (!response.ok) throw new Error(`The remote configuration answered ${response.status}`);
        const text = await response.text();
        if (text.length > MAX_ANSWER_BYTES)
          throw new Error("The remote configuration is too large");
        const next = remoteConfigValuesOf(text);
        const changed = JSON.stringify(next) !== JSON.stringify(active);
        active = next;
        fetchedAt = Date.now();
        return changed;
      } finally {
        clearTimeout(timer);
      }
    },
    getAll: async () => ({ ...active }),
  } satisfies RemoteConfigPort;
}
