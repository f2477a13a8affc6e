import type { TransportError } from "../transport_error";

/**
 * What a TLS socket tells of the certificate its peer presented. A field is absent where the
 * socket does not expose it: Node gives the whole chain, the phone's socket only a summary.
 */
export interface PeerCertificate {
  /** The certificates the peer sent, leaf first, DER. */
  readonly chainDer?: readonly Uint8Array[];
  /** SHA-256 of the leaf's DER, lower-case hex. */
  readonly sha256?: string;
  /** The leaf's SubjectPublicKeyInfo, DER. */
  readonly publicKeyInfoDer?: Uint8Array;
  /** The common name of the leaf's subject. */
  readonly subjectCommonName?: string;
  /** The leaf's validity, milliseconds since the epoch. */
  readonly notBeforeMs?: number;
  readonly notAfterMs?: number;
}

/** How to open one connection; the fields of Node's `tls.connect` that the client uses. */
export interface TlsConnectOptions {
  readonly host: string;
  readonly port: number;
  /** The server name sent in the handshake; host names only, never IP literals. */
  readonly servername?: string;
  /** Authorities the socket itself checks the server against when `rejectUnauthorized` is on. */
  readonly ca?: readonly string[];
  /** The client certificate and its key, PEM. */
  readonly cert?: string;
  readonly key?: string;
  /**
   * Whether the socket refuses a server its own check does not trust (the chain only: host
   * names are the client's to check). The client's peer check runs either way.
   */
  readonly rejectUnauthorized: boolean;
}

/** What the socket reports, in order: secureConnect once, then data, drain, and close or error. */
export interface TlsSocketListener {
  /** The handshake is done; nothing has been written yet. */
  secureConnect(): void;
  data(chunk: Uint8Array): void;
  /** The socket's write buffer has room again. */
  drain(): void;
  /** The connection ended (the peer closed it, or it was destroyed). */
  close(): void;
  /** The socket failed; a close follows or not. */
  error(error: TransportError): void;
}

export interface TlsConnection {
  /**
   * Queues bytes; `written` runs once they have left for the network. Answers false when the
   * socket's buffer is full: wait for the listener's `drain` before writing more.
   */
  write(bytes: Uint8Array, written?: () => void): boolean;
  /** The peer's certificate, once the handshake is done. */
  peerCertificate(): Promise<PeerCertificate>;
  /** Closes the connection at once; later events are not reported. */
  destroy(): void;
}

/** Opens TLS connections: Node's `tls` in tests and tools, the phone's TLS socket in the app. */
export interface TlsSocketPort {
  connect(options: TlsConnectOptions, listener: TlsSocketListener): TlsConnection;
}
