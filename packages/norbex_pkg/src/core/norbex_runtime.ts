import { SealedPreferenceStore } from "../data_management/sealing/sealed_preference_store";
import { silentLogger, type Logger } from "../platform/logger";
import type { NorbexPlatform } from "../platform/platform";
import type { PreferenceStore } from "../platform/preferences";
import type { NorbexSettings } from "../settings/norbex_settings";
import { AgentCertificatePins } from "./agent/agent_certificate_pins";
import { NorbexAgentOperator } from "./agent/norbex_agent_operator";
import type { ScriptRunContext } from "./agent/script_asset";
import { configureCloudDefaults } from "./cloud/cloud_context";
import { NorbexAPI, type NorbexFacadeDependencies } from "./norbex_api";
import type { NorbexProviderFactories } from "./norbex_api_routing";
import { norbexProviders } from "./norbex_provider_wiring";

/**
 * What every part of the SDK is built over once `configureNorbex` has run: the machine's ports
 * with the preference store replaced by its sealed form, so device records, caches, tokens and
 * certificate pins never rest in clear.
 */
export interface NorbexRuntime {
  /** The platform as given, except `preferences`, which is the sealed store. */
  readonly platform: NorbexPlatform;
  readonly settings: NorbexSettings;
  /** The process's one sealed preference store (share it: it makes the data key on first use). */
  readonly preferences: PreferenceStore;
  /** The agents' certificate pins, over the sealed store. */
  readonly pins: AgentCertificatePins;
  /** The script asset and the engine that runs it. */
  readonly scripts: ScriptRunContext;
  /** Where the SDK records the causes of the failures it answers with an envelope. */
  readonly logger: Logger;
}

/** Makes the five providers of the facade over the runtime. */
export type NorbexProviderWiring = (runtime: NorbexRuntime) => NorbexProviderFactories;

export interface NorbexConfiguration {
  /** The machine's ports, with its plain preference store; it is sealed here. */
  readonly platform: NorbexPlatform;
  readonly settings: NorbexSettings;
  /**
   * Where the SDK records why an operation failed (silent when absent): the console in
   * development, the app's crash reporting in production. Nothing secret is ever passed to it.
   */
  readonly logger?: Logger;
  /** The providers of the shared facade; the SDK's own (`norbexProviders`) when absent. */
  readonly providers?: NorbexProviderWiring;
  /** Passed on to the shared facade (account calls, cipher, device-type registry). */
  readonly facade?: Omit<NorbexFacadeDependencies, "providers">;
}

let current: NorbexRuntime | undefined;

/**
 * Configures every process-wide default of the SDK in one call: the cloud client and token
 * keeper, the agent client with its certificate pins, the sealed preference store, the script
 * engine and the providers of `NorbexAPI.shared` (the SDK's own unless given). The app calls it
 * once at start, before the facade's first operation; calling it again replaces the defaults for
 * what is made afterwards (providers already made keep theirs).
 */
export function configureNorbex(configuration: NorbexConfiguration): NorbexRuntime {
  const { settings } = configuration;
  const preferences = SealedPreferenceStore.forPlatform(configuration.platform);
  const platform: NorbexPlatform = { ...configuration.platform, preferences };
  const pins = new AgentCertificatePins(preferences);
  const runtime: NorbexRuntime = {
    platform,
    settings,
    preferences,
    pins,
    scripts: { assets: platform.assets, script: platform.script },
    logger: configuration.logger ?? silentLogger,
  };
  configureCloudDefaults({ platform, settings });
  NorbexAgentOperator.configureShared({
    https: platform.agentHttps,
    settings,
    pins,
    assets: platform.assets,
    files: platform.files,
  });
  const providers = configuration.providers ?? norbexProviders;
  NorbexAPI.configure({ ...configuration.facade, providers: providers(runtime) });
  current = runtime;
  return runtime;
}

/** The runtime set by `configureNorbex`; fails with a clear message before it. */
export function norbexRuntime(): NorbexRuntime {
  if (current === undefined) {
    throw new Error(
      "The SDK is not configured: call configureNorbex({ platform, settings }) first",
    );
  }
  return current;
}
