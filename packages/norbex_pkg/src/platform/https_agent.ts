import type { HttpRequest, HttpResponse } from "./http";

/** How an agent's certificate is judged. */
export interface AgentTrust {
  /** SHA-256 of the certificate seen at the first login (lower-case hex); checked before any byte is sent. */
  readonly pinnedSha256?: string;
  /** When set, certificates are verified against these authorities instead of being pinned. */
  readonly anchorsPem?: readonly string[];
}

export interface AgentHttpResponse extends HttpResponse {
  /** SHA-256 (lower-case hex) of the certificate the agent presented. */
  readonly peerCertificateSha256: string;
}

/** Bytes to upload, read lazily so that large firmware images stream. */
export type UploadSource = AsyncIterable<Uint8Array>;

export interface AgentUploadRequest extends Omit<HttpRequest, "body" | "timeoutMs"> {
  readonly source: UploadSource;
  /** The number of bytes the source yields, when known; sent as Content-Length. */
  readonly length?: number;
  /** No total limit; the upload fails when no bytes move for this long. */
  readonly inactivityTimeoutMs: number;
}

/**
 * HTTPS to a device's local agent: no client certificate, no host-name check (the host is an IP
 * literal), no cookie jar. Rejects with a `TransportError` when no HTTP answer arrives.
 */
export interface AgentHttpsPort {
  send(request: HttpRequest, trust: AgentTrust): Promise<AgentHttpResponse>;
  upload(request: AgentUploadRequest, trust: AgentTrust): Promise<AgentHttpResponse>;
}
