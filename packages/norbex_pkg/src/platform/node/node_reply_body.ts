import type { IncomingMessage } from "node:http";

import { ReplyBodyCollector } from "../reply_limit";

/**
 * Gathers the body of an answer within `limit` bytes: an announced length past it, or the byte
 * that passes it, calls `refuse` (which must drop the connection) and nothing more is kept.
 * `onChunk` runs after each chunk kept. The caller reads `bytes()` at the answer's end.
 */
export function collectReplyBody(
  incoming: IncomingMessage,
  limit: number | undefined,
  refuse: (error: unknown) => void,
  onChunk: () => void = () => undefined,
): ReplyBodyCollector {
  const body = new ReplyBodyCollector(limit);
  try {
    body.checkDeclaredLength(incoming.headers["content-length"]);
  } catch (error) {
    refuse(error);
    return body;
  }
  incoming.on("data", (chunk: Buffer) => {
    try {
      body.add(chunk);
    } catch (error) {
      refuse(error);
      return;
    }
    onChunk();
  });
  return body;
}
