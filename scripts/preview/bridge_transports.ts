import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";

import type {
  AgentHttpsPort,
  AssetReader,
  CloudHttpsPort,
  PublicHttpPort,
  UdpPort,
} from "norbex_pkg";
import {
  NodeAgentHttps,
  NodeAssetReader,
  NodeCloudHttps,
  NodePublicHttp,
  NodeUdp,
} from "norbex_pkg/node";

/** What the bridge carries the page's traffic through; the Node adapters unless a test says. */
export interface BridgeTransports {
  readonly cloudHttps: CloudHttpsPort;
  readonly agentHttps: AgentHttpsPort;
  readonly publicHttp: PublicHttpPort;
  readonly udp: UdpPort;
  readonly assets: AssetReader;
  /** The binary of the page's script engine (QuickJS's WebAssembly build). */
  readonly scriptEngineWasm: () => Promise<Uint8Array>;
}

export interface BridgeLimits {
  /** The most bytes of one request the page may send (its description and body). */
  readonly maxRequestBytes: number;
  /** The most bytes of one answer the bridge reads, whatever the request allows. */
  readonly maxResponseBytes: number;
}

export const defaultBridgeLimits: BridgeLimits = {
  maxRequestBytes: 32 * 1024 * 1024,
  maxResponseBytes: 64 * 1024 * 1024,
};

export interface NodeBridgeTransportOptions {
  /** Authorities the public HTTPS trusts beside the platform roots (a test authority). */
  readonly extraTrustPem?: readonly string[];
}

/** The .wasm of the QuickJS build the SDK depends on, found from the SDK's own package. */
function quickJsWasmPath(): string {
  const sdk = createRequire(import.meta.url).resolve("norbex_pkg/package.json");
  return createRequire(sdk).resolve("@jitl/quickjs-wasmfile-release-sync/wasm");
}

/** The SDK's Node adapters; UDP sockets bind loopback only. */
export function nodeBridgeTransports(options: NodeBridgeTransportOptions = {}): BridgeTransports {
  return {
    cloudHttps: new NodeCloudHttps(),
    agentHttps: new NodeAgentHttps(),
    publicHttp: new NodePublicHttp({
      keepAlive: false,
      ...(options.extraTrustPem === undefined ? {} : { extraTrustPem: options.extraTrustPem }),
    }),
    udp: new NodeUdp({ bindAddress: "127.0.0.1" }),
    assets: new NodeAssetReader(),
    scriptEngineWasm: async () => new Uint8Array(await readFile(quickJsWasmPath())),
  };
}
