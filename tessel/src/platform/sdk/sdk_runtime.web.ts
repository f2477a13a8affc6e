import Constants from "expo-constants";
import { readSettings } from "norbex_pkg";
import { createPreviewPlatform, readPreviewConfig } from "norbex_pkg/preview";

import type { CreateSdkRuntime } from "./sdk_runtime_types";

/**
 * The preview's SDK runtime: the settings come from the page (the preview server writes them
 * in when it serves it, pointing every address at the simulators), and every cloud, agent,
 * public and UDP exchange goes through the preview's loopback bridge.
 */
export const createSdkRuntime = (async () => {
  const config = readPreviewConfig();
  const app = Constants.expoConfig;
  const platform = createPreviewPlatform({
    config,
    app: {
      packageName: app?.android?.package ?? app?.ios?.bundleIdentifier ?? "",
      appVersion: app?.version ?? "",
    },
  });
  return { platform, settings: readSettings(config.settings) };
}) satisfies CreateSdkRuntime;
