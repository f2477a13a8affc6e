import type { HttpRequest, HttpResponse } from "./http";
import type { UploadMeasure } from "./upload_guard";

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
  /**
   * No total limit: the upload fails when the socket takes no piece of the body for this long
   * (or longer, while it may still be handing the device what it took), and when the answer
   * does not begin within this long plus an allowance after the last piece (see `UploadGuard`).
   */
  readonly inactivityTimeoutMs: number;
  /**
   * The slowest the device is taken to read, bytes a second, where the socket tells nothing of
   * its pace; `DEFAULT_UPLOAD_FLOOR_BYTES_PER_SECOND` when absent.
   */
  readonly floorBytesPerSecond?: number;
  /** Told once, when the upload ends, what its socket showed of the device's pace. */
  readonly onMeasure?: (measure: UploadMeasure) => void;
}

/**
 * HTTPS to a device's local agent: no client certificate, no host-name check (the host is an IP
 * literal), no cookie jar. Rejects with a `TransportError` when no HTTP answer arrives.
 */
export interface AgentHttpsPort {
  send(request: HttpRequest, trust: AgentTrust): Promise<AgentHttpResponse>;
  upload(request: AgentUploadRequest, trust: AgentTrust): Promise<AgentHttpResponse>;
}
