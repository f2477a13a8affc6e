import { TransportError } from "./transport_error";

/** The failure of an answer whose body passed `limit` bytes. */
export function replyTooLarge(limit: number): TransportError {
  return new TransportError("tooLarge", `The answer is larger than ${limit} bytes`);
}

/**
 * Gathers an answer's body chunk by chunk and refuses it as soon as it passes the limit, so an
 * endless or huge body is never held whole. Without a limit it gathers everything.
 */
export class ReplyBodyCollector {
  private readonly chunks: Uint8Array[] = [];
  private size = 0;

  constructor(private readonly limit: number | undefined) {}

  /**
   * Refuses at once a body whose declared length (the Content-Length value, when there is one)
   * passes the limit.
   */
  checkDeclaredLength(contentLength: string | readonly string[] | undefined): void {
    if (this.limit === undefined || contentLength === undefined) return;
    const text = typeof contentLength === "string" ? contentLength : contentLength[0];
    const declared = Number(text);
    if (Number.isFinite(declared) && declared > this.limit) throw replyTooLarge(this.limit);
  }

  /** Adds a chunk; throws the "tooLarge" failure when the body passes the limit. */
  add(chunk: Uint8Array): void {
    this.size += chunk.length;
    if (this.limit !== undefined && this.size > this.limit) {
      this.chunks.length = 0;
      throw replyTooLarge(this.limit);
    }
    this.chunks.push(chunk);
  }

  get byteLength(): number {
    return this.size;
  }

  /** The whole body. */
  bytes(): Uint8Array {
    if (this.chunks.length === 1) return this.chunks[0] as Uint8Array;
    const out = new Uint8Array(this.size);
    let offset = 0;
    for (const chunk of this.chunks) {
      out.set(chunk, offset);
      offset += chunk.length;
    }
    return out;
  }
}
