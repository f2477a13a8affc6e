import type { HttpRequest, HttpResponse } from "./http";

/** The TLS material of one cloud environment, PEM texts. */
export interface CloudTlsMaterial {
  /** The authority trusted for the service, beside the platform's roots. */
  readonly trustPem: string;
  readonly clientCertificatePem: string;
  readonly clientKeyPem: string;
}

/**
 * HTTPS to the maker's cloud: mutual TLS with the environment's client certificate, the server
 * verified against the platform roots plus the environment's authority. Rejects with a
 * `TransportError` when no HTTP answer arrives.
 */
export interface CloudHttpsPort {
  send(request: HttpRequest, tls: CloudTlsMaterial): Promise<HttpResponse>;
}
