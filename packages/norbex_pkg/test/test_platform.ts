import { MemoryPreferenceStore } from "../src/platform/js/memory_preference_store";
import { MemorySecretStore } from "../src/platform/js/memory_secret_store";
import { jsCrypto } from "../src/platform/js/js_crypto";
import type { Clock } from "../src/platform/clock";
import type { NorbexPlatform } from "../src/platform/platform";
import { NodeCloudHttps } from "../src/platform/node/node_cloud_https";
import { NodeAssetReader, NodeFileReader } from "../src/platform/node/node_files";
import { nodeIdentity, type NodeIdentityOptions } from "../src/platform/node/node_identity";

/** The identity tests run as unless told otherwise. */
export const testIdentity: NodeIdentityOptions = {
  deviceId: "a1b2c3d4e5f60718",
  packageName: "tessel",
  appVersion: "1.0",
};

/**
 * A port that is not built for this test: any use fails with a clear message, so a test that
 * reaches it by mistake says which port it wanted.
 */
export function unavailablePort<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get(_target, property) {
      if (property === "then" || typeof property === "symbol") return undefined;
      return () => {
        throw new Error(`${name}.${String(property)} is not available in this test`);
      };
    },
  });
}

/** A clock the test moves by hand. */
export class ManualClock implements Clock {
  constructor(private ms: number = Date.now()) {}
  nowMs(): number {
    return this.ms;
  }
  set(ms: number): void {
    this.ms = ms;
  }
  advance(ms: number): void {
    this.ms += ms;
  }
}

/**
 * A platform of Node adapters and in-memory stores. Every port can be replaced; the agent,
 * public HTTP, UDP and script ports are stubs unless given, since not every test needs them.
 */
export function createTestPlatform(overrides: Partial<NorbexPlatform> = {}): NorbexPlatform {
  return {
    cloudHttps: overrides.cloudHttps ?? new NodeCloudHttps(),
    agentHttps: overrides.agentHttps ?? unavailablePort("agentHttps"),
    publicHttp: overrides.publicHttp ?? unavailablePort("publicHttp"),
    udp: overrides.udp ?? unavailablePort("udp"),
    preferences: overrides.preferences ?? new MemoryPreferenceStore(),
    secrets: overrides.secrets ?? new MemorySecretStore(),
    assets: overrides.assets ?? new NodeAssetReader(),
    files: overrides.files ?? new NodeFileReader(),
    crypto: overrides.crypto ?? jsCrypto,
    script: overrides.script ?? unavailablePort("script"),
    identity: overrides.identity ?? nodeIdentity(testIdentity),
    clock: overrides.clock ?? { nowMs: () => Date.now() },
  };
}
