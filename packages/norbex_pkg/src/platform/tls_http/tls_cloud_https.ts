import { systemClock, type Clock } from "../clock";
import type { HttpRequest, HttpResponse } from "../http";
import type { CloudHttpsPort, CloudTlsMaterial } from "../https_cloud";
import { TrustCache, checkServer } from "./peer_trust";
import { exchangeOverTls, httpsEndpoint, requestExchange } from "./tls_http_client";
import type { TlsSocketPort } from "./tls_socket_port";
import { ipAddressBytes } from "./x509/host_name";

export interface TlsCloudHttpsOptions {
  readonly socket: TlsSocketPort;
  /**
   * Authorities trusted beside each environment's own, PEM: the platform's roots where the
   * client can read them. The phone's socket exposes no chain, so there the pins decide.
   */
  readonly rootsPem?: readonly string[];
  /**
   * Pins of the cloud servers' public keys by host (base64 SHA-256 of the SubjectPublicKeyInfo,
   * an optional "sha256/" before it), several for a rotation. Where the socket exposes no chain
   * they are what trusts the server; with a chain, a pinned host must match one of them too.
   */
  readonly serverKeyPins?: Readonly<Record<string, readonly string[]>>;
  readonly clock?: Clock;
}

/**
 * The cloud's HTTPS over a TLS socket: mutual TLS with the environment's client certificate, a
 * new connection per request, one time limit over the whole exchange. The socket is asked for
 * no check of its own (the phone's library checks names nowhere and, on one platform, trusts
 * any server once a client certificate is given); this client checks the server itself before
 * the first request byte: it chains to the environment's authority or the roots, is within its
 * dates and names the host.
 */
export class TlsCloudHttps implements CloudHttpsPort {
  private readonly trust = new TrustCache();
  private readonly clock: Clock;

  constructor(private readonly options: TlsCloudHttpsOptions) {
    this.clock = options.clock ?? systemClock;
  }

  async send(request: HttpRequest, tls: CloudTlsMaterial): Promise<HttpResponse> {
    const { url, host, port } = httpsEndpoint(request.url);
    const trusted = tls.trustPem.trim() === "" ? [] : [tls.trustPem];
    const { response } = await exchangeOverTls(
      this.options.socket,
      {
        host,
        port,
        ...(ipAddressBytes(host) === undefined ? { servername: host } : {}),
        ...(trusted.length > 0 ? { ca: trusted } : {}),
        ...(tls.clientCertificatePem === "" ? {} : { cert: tls.clientCertificatePem }),
        ...(tls.clientKeyPem === "" ? {} : { key: tls.clientKeyPem }),
        rejectUnauthorized: false,
      },
      { ...requestExchange(request), url },
      (peer) =>
        checkServer(
          peer,
          {
            host,
            authoritiesPem: [...trusted, ...(this.options.rootsPem ?? [])],
            keyPins: this.options.serverKeyPins?.[host] ?? [],
            checkName: true,
            nowMs: this.clock.nowMs(),
          },
          this.trust,
        ),
    );
    return response;
  }
}
