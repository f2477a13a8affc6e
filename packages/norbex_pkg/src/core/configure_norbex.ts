import { NorbexAPI } from "./norbex_api";
import type { NorbexProviderFactories } from "./norbex_api_routing";
import { norbexProviders } from "./norbex_provider_wiring";
import {
  createNorbexRuntime,
  type NorbexRuntime,
  type NorbexRuntimeOptions,
} from "./norbex_runtime";

/** Makes the five providers of the facade over the runtime. */
export type NorbexProviderWiring = (runtime: NorbexRuntime) => NorbexProviderFactories;

export interface NorbexConfiguration extends NorbexRuntimeOptions {
  /** The providers of the shared facade; the SDK's own (`norbexProviders`) when absent. */
  readonly providers?: NorbexProviderWiring;
}

/**
 * The SDK's composition root: builds the whole object graph once (sealed preference store,
 * cloud client and token keeper, agent client with its certificate pins, registries, logger)
 * and puts `NorbexAPI.shared` over it. The app calls it once at start; `new NorbexAPI(flavour)`
 * may come before or after it. Calling it again puts the facade over a new graph.
 */
export function configureNorbex(configuration: NorbexConfiguration): NorbexRuntime {
  const runtime = createNorbexRuntime(configuration);
  const providers = (configuration.providers ?? norbexProviders)(runtime);
  NorbexAPI.configure({
    providers,
    accounts: runtime.tokens,
    cloud: runtime.cloud,
    cipher: { settings: runtime.settings, crypto: runtime.platform.crypto },
    deviceTypes: runtime.deviceTypes,
  });
  return runtime;
}
