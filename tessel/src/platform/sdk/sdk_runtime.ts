import { readSettings } from "norbex_pkg";
import { createPhonePlatform } from "norbex_pkg/phone";

import { cloudServerKeyPins } from "./cloud_key_pins";
import { phoneSettingsSource } from "./phone_settings_source";
import type { CreateSdkRuntime } from "./sdk_runtime_types";

/**
 * The SDK on the phone: the phone's adapters over the settings written into the build. The
 * agent exception of the HTTPS trust rule is tied to the agent port of these settings.
 */
export const createSdkRuntime = (async () => {
  const source = phoneSettingsSource();
  const settings = readSettings(source, "EXPO_PUBLIC_NORBEX_");
  const platform = createPhonePlatform({
    agentPort: settings.agentPort,
    cloudServerKeyPins: cloudServerKeyPins(settings, source),
  });
  return { platform, settings };
}) satisfies CreateSdkRuntime;
