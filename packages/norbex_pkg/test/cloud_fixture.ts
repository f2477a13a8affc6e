// The simulator package exports only its start-up frame so far; its cloud and PKI modules are
// reached by path until they are exported from the package.
import {
  cloudSimulatorSettings,
  startCloudSimulator,
  type CloudSimulator,
  type CloudSimulatorOptions,
} from "../../simulator/src/cloud/index";
import { sharedTestPki, type TestPki } from "../../simulator/src/pki/index";
import { createCloudClients } from "../src/core/authentication/cloud_clients";
import type { NorbexAuthentication } from "../src/core/authentication/norbex_authentication";
import type { CloudContext } from "../src/core/cloud/cloud_context";
import { ENV } from "../src/core/cloud/env";
import type { NorbexTSOperator } from "../src/core/cloud/norbex_ts_operator";
import type { Logger } from "../src/platform/logger";
import { SealedPreferenceStore } from "../src/data_management/sealing/sealed_preference_store";
import type { NorbexPlatform } from "../src/platform/platform";
import { readSettings, type NorbexSettings } from "../src/settings/norbex_settings";
import { createTestPlatform } from "./test_platform";

export interface CloudClient {
  readonly context: CloudContext;
  readonly platform: NorbexPlatform;
  readonly operator: NorbexTSOperator;
  readonly auth: NorbexAuthentication;
}

export interface CloudFixture {
  readonly simulator: CloudSimulator;
  readonly pki: TestPki;
  /** Settings with every cloud environment pointed at the simulator. */
  readonly settings: NorbexSettings;
  /** A fresh client and token keeper over a fresh (or the given) platform. */
  client(options?: {
    platform?: Partial<NorbexPlatform>;
    settings?: NorbexSettings;
    env?: ENV;
    logger?: Logger;
    /**
     * Seal the platform's preference store, as the runtime does, so that the token keeper and
     * every store made over `platform.preferences` share the one sealed store.
     */
    sealed?: boolean;
  }): CloudClient;
  /** Registers a client with the simulator, so it holds a valid token. */
  registeredClient(options?: Parameters<CloudFixture["client"]>[0]): Promise<CloudClient>;
  close(): Promise<void>;
}

/** Starts a cloud simulator and builds SDK clients against it. */
export async function startCloudFixture(
  options: CloudSimulatorOptions = {},
): Promise<CloudFixture> {
  const pki = options.pki ?? (await sharedTestPki());
  const simulator = await startCloudSimulator({ ...options, pki });
  const settings = readSettings(cloudSimulatorSettings(simulator, pki));
  const client: CloudFixture["client"] = (clientOptions = {}) => {
    const plain = createTestPlatform(clientOptions.platform);
    const platform = clientOptions.sealed
      ? { ...plain, preferences: SealedPreferenceStore.forPlatform(plain) }
      : plain;
    const context: CloudContext = {
      platform,
      settings: clientOptions.settings ?? settings,
      ...(clientOptions.logger === undefined ? {} : { logger: clientOptions.logger }),
    };
    const { cloud: operator, tokens: auth } = createCloudClients(
      context,
      clientOptions.env ?? ENV.dev,
    );
    return { context, platform, operator, auth };
  };
  return {
    simulator,
    pki,
    settings,
    client,
    registeredClient: async (clientOptions) => {
      const built = client(clientOptions);
      const answer = await built.auth.register({
        appId: "tessel",
        appVersion: "1.0",
        appKey: settings.registrationKey,
      });
      if (answer.errorCode !== 200) {
        throw new Error(`Registration with the simulator failed: ${JSON.stringify(answer)}`);
      }
      return built;
    },
    close: () => simulator.close(),
  };
}
