import { TransportError } from "../transport_error";
import { socketErrno } from "./socket_errno";

export type SocketErrnoTable = typeof socketErrno;

const TLS_WORDS = /\b(ssl|tls|certificate|handshake|x\.?509|trust)/i;

/**
 * Sorts a failure of the phone's socket into the transport's kinds. The library reports only a
 * message: Android's names the error ("… ECONNREFUSED (Connection refused)"), iOS's gives the
 * system's text; either is mapped to the system's number and message.
 */
export function classifySocketError(
  error: unknown,
  table: SocketErrnoTable = socketErrno,
): TransportError {
  if (error instanceof TransportError) return error;
  const message = error instanceof Error ? error.message : String(error);
  const named = Object.entries(table).find(
    ([code, known]) => new RegExp(`\\b${code}\\b`).test(message) || message.includes(known.message),
  );
  if (named) return new TransportError("socket", named[1].message, named[1].errno);
  if (TLS_WORDS.test(message)) return new TransportError("tls", message);
  return new TransportError("other", message);
}
