import type { ExchangeLimit } from "./exchange_limit";
import type { UploadSource } from "./https_agent";
import { TransportError } from "./transport_error";

/**
 * The most bytes of an upload handed to a socket in one write. The limits of an upload follow
 * the pieces the socket takes, so a chunk the caller gives at once (a whole file) is written
 * piece by piece: a slow but moving peer shows progress at every piece.
 */
export const UPLOAD_PIECE_BYTES = 64 * 1024;

/** The chunk in pieces of at most `UPLOAD_PIECE_BYTES`, as views of it (nothing is copied). */
export function* uploadPieces(chunk: Uint8Array): Generator<Uint8Array> {
  for (let start = 0; start < chunk.length; start += UPLOAD_PIECE_BYTES) {
    yield chunk.subarray(start, start + UPLOAD_PIECE_BYTES);
  }
}

/** Where an upload's pieces go: one connection of a transport. */
export interface UploadSink {
  /**
   * Writes one piece; `taken` runs once the socket has taken all of it. Answers false when the
   * socket's buffer is full and `drained` must be awaited before the next piece.
   */
  write(piece: Uint8Array, taken: () => void): boolean;
  /** Resolves once the socket has room again, or the exchange has ended. */
  drained(): Promise<void>;
  /** True once the exchange has ended; no piece is written after that. */
  ended(): boolean;
}

/**
 * Writes the source to the sink piece by piece, with back-pressure, and tells the limit of each
 * piece and of the body's end. Rejects with a `TransportError` when the source breaks.
 */
export async function pumpUpload(
  source: UploadSource,
  sink: UploadSink,
  limit: ExchangeLimit,
): Promise<void> {
  try {
    for await (const chunk of source) {
      for (const piece of uploadPieces(chunk)) {
        if (sink.ended()) return;
        if (!sink.write(piece, limit.handed(piece.length))) await sink.drained();
      }
    }
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    throw new TransportError("other", `Cannot read the upload: ${message}`);
  }
  if (!sink.ended()) limit.bodyHanded();
}
