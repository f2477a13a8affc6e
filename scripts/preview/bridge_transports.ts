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
  };
}
