import { systemClock, type Clock } from "../clock";
import type { HttpRequest } from "../http";
import type {
  AgentHttpResponse,
  AgentHttpsPort,
  AgentTrust,
  AgentUploadRequest,
} from "../https_agent";
import { TransportError } from "../transport_error";
import { uploadBoundsOf } from "../upload_guard";
import { agentIdentity, TrustCache, checkServer } from "./peer_trust";
import {
  exchangeOverTls,
  httpsEndpoint,
  requestExchange,
  type TlsExchange,
} from "./tls_http_client";
import type { PeerCertificate, TlsConnectOptions, TlsSocketPort } from "./tls_socket_port";

export interface TlsAgentHttpsOptions {
  readonly socket: TlsSocketPort;
  /** The agents' port: the only port on which a certificate is taken without validation. */
  readonly agentPort: number;
  /** Authorities for any other port (the platform's roots where the client can read them). */
  readonly rootsPem?: readonly string[];
  readonly clock?: Clock;
}

/**
 * HTTPS to the device agents over a TLS socket. An agent presents a certificate of its own
 * making, so on the agent port of the address being called it is taken without validation and
 * then held to the device's pin (or verified against the trust anchors when they are set), all
 * before the first request byte. Any other port is validated like any server: chain, dates and
 * host name. A fresh connection per request, no cookie jar, every "set-cookie" value kept.
 */
export class TlsAgentHttps implements AgentHttpsPort {
  private readonly trust = new TrustCache();
  private readonly clock: Clock;

  constructor(private readonly options: TlsAgentHttpsOptions) {
    this.clock = options.clock ?? systemClock;
  }

  send(request: HttpRequest, trust: AgentTrust): Promise<AgentHttpResponse> {
    return this.run(request.url, requestExchange(request), trust);
  }

  upload(request: AgentUploadRequest, trust: AgentTrust): Promise<AgentHttpResponse> {
    return this.run(
      request.url,
      {
        method: request.method,
        headers: request.headers,
        source: request.source,
        length: request.length,
        upload: uploadBoundsOf(request),
        maxResponseBytes: request.maxResponseBytes,
      },
      trust,
    );
  }

  private async run(
    address: string,
    exchange: Omit<TlsExchange, "url">,
    trust: AgentTrust,
  ): Promise<AgentHttpResponse> {
    const { url, host, port } = httpsEndpoint(address);
    const anchors = trust.anchorsPem?.filter((pem) => pem.trim() !== "") ?? [];
    const agentEndpoint = port === this.options.agentPort;
    const options: TlsConnectOptions =
      agentEndpoint && anchors.length > 0
        ? { host, port, ca: anchors, rejectUnauthorized: true }
        : { host, port, rejectUnauthorized: false };
    const { response, peer } = await exchangeOverTls(
      this.options.socket,
      options,
      { ...exchange, url },
      (certificate) =>
        agentEndpoint
          ? this.checkAgent(certificate, trust, anchors)
          : this.checkOther(certificate, host),
    );
    return { ...response, peerCertificateSha256: peer };
  }

  /** The agent exception: its own certificate, held to the pin or to the anchors. */
  private checkAgent(peer: PeerCertificate, trust: AgentTrust, anchors: readonly string[]): string {
    // With anchors the socket checks the chain too (it was asked to); where it exposes the chain,
    // this check stands beside it. The host is an IP literal the certificate need not name.
    if (anchors.length > 0 && peer.chainDer && peer.chainDer.length > 0) {
      checkServer(
        peer,
        { host: "", authoritiesPem: anchors, keyPins: [], checkName: false, nowMs: this.now() },
        this.trust,
      );
    }
    const identity = agentIdentity(peer);
    const pinned = trust.pinnedSha256?.toLowerCase();
    if (anchors.length === 0 && pinned !== undefined && identity !== pinned) {
      throw new TransportError(
        "tls",
        "The agent's certificate is not the one pinned for this device",
      );
    }
    return identity;
  }

  /** Not the agent port: no exception, the server is validated like any other. */
  private checkOther(peer: PeerCertificate, host: string): string {
    checkServer(
      peer,
      {
        host,
        authoritiesPem: this.options.rootsPem ?? [],
        keyPins: [],
        checkName: true,
        nowMs: this.now(),
      },
      this.trust,
    );
    return agentIdentity(peer);
  }

  private now(): number {
    return this.clock.nowMs();
  }
}
