/**
 * How an exchange failed below HTTP. The transports map each kind to the SDK's
 * envelope codes; adapters only classify.
 */
export type TransportFailureKind =
  /** No answer (or, for uploads, no bytes moved) within the limit. */
  | "timeout"
  /** The operating system refused or broke the connection; `errno` carries its number. */
  | "socket"
  /** The TLS handshake or the certificate check failed (a pin mismatch included). */
  | "tls"
  /** The HTTP exchange itself broke, such as a connection closed before the answer ended. */
  | "client"
  /** The answer's body passed the request's `maxResponseBytes`; reading stopped there. */
  | "tooLarge"
  | "other";

export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    readonly errno?: number,
  ) {
    super(message);
    this.name = "TransportError";
  }
}
