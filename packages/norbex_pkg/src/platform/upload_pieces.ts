/**
 * The most bytes of an upload handed to a socket in one write. The inactivity limit of an
 * upload restarts whenever one write has left, so a chunk the caller gives at once (a whole
 * file) is written piece by piece: a slow but moving peer shows progress at every piece.
 */
export const UPLOAD_PIECE_BYTES = 64 * 1024;

/** The chunk in pieces of at most `UPLOAD_PIECE_BYTES`, as views of it (nothing is copied). */
export function* uploadPieces(chunk: Uint8Array): Generator<Uint8Array> {
  for (let start = 0; start < chunk.length; start += UPLOAD_PIECE_BYTES) {
    yield chunk.subarray(start, start + UPLOAD_PIECE_BYTES);
  }
}
