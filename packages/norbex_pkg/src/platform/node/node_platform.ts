import { systemClock } from "../clock";
import { jsCrypto } from "../js/js_crypto";
import { MemoryPreferenceStore } from "../js/memory_preference_store";
import { MemorySecretStore } from "../js/memory_secret_store";
import { QuickJsScriptEngine } from "../js/quickjs_engine";
import type { NorbexPlatform } from "../platform";
import { NodeAgentHttps } from "./node_agent_https";
import { NodeCloudHttps } from "./node_cloud_https";
import { NodeAssetReader, NodeFileReader } from "./node_files";
import { nodeIdentity, type NodeIdentityOptions } from "./node_identity";
import { NodePublicHttp, type NodePublicHttpOptions } from "./node_public_http";
import { NodeUdp, type NodeUdpOptions } from "./node_udp";

export interface NodePlatformOptions {
  readonly identity: NodeIdentityOptions;
  readonly udp?: NodeUdpOptions;
  readonly publicHttp?: NodePublicHttpOptions;
  /** Replaces any of the ports built here. */
  readonly overrides?: Partial<NorbexPlatform>;
}

/**
 * The SDK's platform on Node: the real HTTPS and UDP adapters, the bundled assets and files,
 * in-memory preference and secret stores unless given, the pure-JS crypto and the QuickJS engine.
 */
export function createNodePlatform(options: NodePlatformOptions): NorbexPlatform {
  return {
    cloudHttps: new NodeCloudHttps(),
    agentHttps: new NodeAgentHttps(),
    publicHttp: new NodePublicHttp(options.publicHttp),
    udp: new NodeUdp(options.udp),
    preferences: new MemoryPreferenceStore(),
    secrets: new MemorySecretStore(),
    assets: new NodeAssetReader(),
    files: new NodeFileReader(),
    crypto: jsCrypto,
    script: new QuickJsScriptEngine(),
    identity: nodeIdentity(options.identity),
    clock: systemClock,
    ...options.overrides,
  };
}
