import { systemClock } from "../clock";
import { jsCrypto } from "../js/js_crypto";
import { MemoryPreferenceStore } from "../js/memory_preference_store";
import { MemorySecretStore } from "../js/memory_secret_store";
import { createQuickJsWasmEngine } from "../js/quickjs_wasm_engine";
import type { NorbexPlatform } from "../platform";
import { NodeAgentHttps } from "./node_agent_https";
import { NodeCloudHttps } from "./node_cloud_https";
import { NodeFilePreferenceStore } from "./node_file_preference_store";
import { NodeFileSecretStore } from "./node_file_secret_store";
import { NodeAssetReader, NodeFileReader } from "./node_files";
import { nodeIdentity, type NodeIdentityOptions } from "./node_identity";
import { NodePublicHttp, type NodePublicHttpOptions } from "./node_public_http";
import { NodeUdp, type NodeUdpOptions } from "./node_udp";

export interface NodePlatformOptions {
  readonly identity: NodeIdentityOptions;
  readonly udp?: NodeUdpOptions;
  readonly publicHttp?: NodePublicHttpOptions;
  /**
   * A JSON file for the preferences; the data key that seals them goes into a key file beside
   * it (the same path with ".key", mode 0600), so the store opens again after a restart. Both
   * stores live in memory when absent.
   */
  readonly storePath?: string;
  /** Replaces any of the ports built here. */
  readonly overrides?: Partial<NorbexPlatform>;
}

/**
 * The SDK's platform on Node: the real HTTPS and UDP adapters, the bundled assets and files,
 * preference and secret stores in memory or in files (`storePath`), the pure-JS crypto and the QuickJS engine.
 */
export function createNodePlatform(options: NodePlatformOptions): NorbexPlatform {
  return {
    cloudHttps: new NodeCloudHttps(),
    agentHttps: new NodeAgentHttps(),
    publicHttp: new NodePublicHttp(options.publicHttp),
    udp: new NodeUdp(options.udp),
    preferences:
      options.storePath === undefined
        ? new MemoryPreferenceStore()
        : new NodeFilePreferenceStore(options.storePath),
    secrets:
      options.storePath === undefined
        ? new MemorySecretStore()
        : new NodeFileSecretStore(`${options.storePath}.key`),
    assets: new NodeAssetReader(),
    files: new NodeFileReader(),
    crypto: jsCrypto,
    script: createQuickJsWasmEngine(),
    identity: nodeIdentity(options.identity),
    clock: systemClock,
    ...options.overrides,
  };
}
