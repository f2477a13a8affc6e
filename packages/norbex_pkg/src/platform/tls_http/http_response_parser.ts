import { latin1Decode as latin1 } from "../../codec/utf8";
import { TransportError } from "../transport_error";

/** The status line and headers of an answer; header names in lower case. */
export interface ResponseHead {
  readonly status: number;
  /** A header that came once is a text, a repeated one keeps every value in order. */
  readonly headers: Readonly<Record<string, string | readonly string[]>>;
}

export interface ResponseParserEvents {
  /** The final head (interim 1xx answers are skipped). */
  head(head: ResponseHead): void;
  body(chunk: Uint8Array): void;
  /** The answer is whole; nothing more is reported. */
  complete(): void;
}

/** The most bytes the status line and headers (or a chunk's trailers) may take. */
export const MAX_HEAD_BYTES = 64 * 1024;
const MAX_CHUNK_SIZE_LINE = 1024;

const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const STATUS_LINE = /^HTTP\/1\.[01] ([0-9]{3})(?: [^\r\n]*)?$/;
const CHUNK_SIZE = /^([0-9A-Fa-f]{1,13})[ \t]*(?:;[^\r\n]*)?$/;

function malformed(reason: string): TransportError {
  return new TransportError("client", `Malformed HTTP answer: ${reason}`);
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  if (a.length === 0) return b;
  const out = new Uint8Array(a.length + b.length);
  out.set(a, 0);
  out.set(b, a.length);
  return out;
}

/** Where the header block ends: the index after its blank line, or -1. Bare LF lines are taken. */
function headEnd(bytes: Uint8Array, from: number): number {
  for (let index = Math.max(from, 1); index < bytes.length; index += 1) {
    if (bytes[index] !== 0x0a) continue;
    if (bytes[index - 1] === 0x0a) return index + 1;
    if (bytes[index - 1] === 0x0d && index >= 2 && bytes[index - 2] === 0x0a) return index + 1;
  }
  return -1;
}

function lineEnd(bytes: Uint8Array): number {
  return bytes.indexOf(0x0a);
}

/** The lines of a block that ends with its blank line, without line ends. */
function lines(block: string): string[] {
  return block.replace(/(?:\r?\n){2}$/, "").split(/\r?\n/);
}

function parseHeaders(fieldLines: readonly string[]): Record<string, string | string[]> {
  const headers: Record<string, string | string[]> = {};
  for (const line of fieldLines) {
    if (line.startsWith(" ") || line.startsWith("\t")) throw malformed("folded header line");
    const colon = line.indexOf(":");
    const name = colon < 0 ? "" : line.slice(0, colon);
    if (!TOKEN.test(name)) throw malformed("bad header line");
    const value = line.slice(colon + 1).trim();
    if (value.includes("\0")) throw malformed("NUL in a header value");
    const key = name.toLowerCase();
    const seen = headers[key];
    if (seen === undefined) headers[key] = value;
    else if (typeof seen === "string") headers[key] = [seen, value];
    else seen.push(value);
  }
  return headers;
}

type Framing =
  | { readonly kind: "none" }
  | { readonly kind: "length"; remaining: number }
  | { readonly kind: "chunked" }
  | { readonly kind: "close" };

function framingOf(status: number, headers: ResponseHead["headers"]): Framing {
  if (status === 204 || status === 304) return { kind: "none" };
  const encoding = headers["transfer-encoding"];
  if (encoding !== undefined) {
    const codings = (typeof encoding === "string" ? [encoding] : encoding)
      .flatMap((value) => value.split(","))
      .map((coding) => coding.trim().toLowerCase())
      .filter((coding) => coding !== "");
    // A response whose last coding is not chunked runs until the connection closes.
    return codings[codings.length - 1] === "chunked" ? { kind: "chunked" } : { kind: "close" };
  }
  const length = headers["content-length"];
  if (length !== undefined) {
    const values = (typeof length === "string" ? [length] : length).flatMap((value) =>
      value.split(",").map((part) => part.trim()),
    );
    const first = values[0] ?? "";
    if (!/^[0-9]{1,15}$/.test(first) || values.some((value) => value !== first)) {
      throw malformed(`bad Content-Length ${JSON.stringify(length)}`);
    }
    const remaining = Number(first);
    return remaining === 0 ? { kind: "none" } : { kind: "length", remaining };
  }
  return { kind: "close" };
}

type State = "head" | "body" | "chunkSize" | "chunkData" | "chunkEnd" | "trailers" | "done";

/**
 * Reads one HTTP/1.1 answer as its bytes arrive: the head, then the body framed by
 * Content-Length, by chunks, or by the end of the connection. Interim 1xx answers are skipped.
 * A malformed answer fails with a `TransportError` of kind "client" from `feed` or `end`.
 */
export class HttpResponseParser {
  private state: State = "head";
  private pending: Uint8Array = new Uint8Array(0);
  private framing: Framing = { kind: "none" };
  private chunkRemaining = 0;
  private sawBytes = false;

  constructor(private readonly events: ResponseParserEvents) {}

  get done(): boolean {
    return this.state === "done";
  }

  /** Takes the next bytes of the connection. */
  feed(chunk: Uint8Array): void {
    if (chunk.length > 0) this.sawBytes = true;
    let input = this.pending.length > 0 ? concat(this.pending, chunk) : chunk;
    this.pending = new Uint8Array(0);
    while (input.length > 0 && this.state !== "done") {
      input = this.step(input);
    }
  }

  /** The peer closed the connection. */
  end(): void {
    if (this.state === "done") return;
    if (this.state === "body" && this.framing.kind === "close") {
      this.finish();
      return;
    }
    throw new TransportError(
      "client",
      this.sawBytes
        ? "The connection closed before the answer ended"
        : "The connection closed without an answer",
    );
  }

  /** Consumes what it can of `input`; answers the rest, or keeps it pending and answers nothing. */
  private step(input: Uint8Array): Uint8Array {
    switch (this.state) {
      case "head":
        return this.readHead(input);
      case "body":
        return this.readBody(input);
      case "chunkSize":
        return this.readChunkSize(input);
      case "chunkData":
        return this.readChunkData(input);
      case "chunkEnd":
        return this.readChunkEnd(input);
      case "trailers":
        return this.readTrailers(input);
      default:
        return new Uint8Array(0);
    }
  }

  private keep(input: Uint8Array, limit: number, what: string): Uint8Array {
    if (input.length > limit) throw malformed(`${what} too long`);
    this.pending = input;
    return new Uint8Array(0);
  }

  private readHead(input: Uint8Array): Uint8Array {
    // Stray line ends between answers are tolerated, as most clients do.
    let start = 0;
    while (start < input.length && (input[start] === 0x0d || input[start] === 0x0a)) start += 1;
    const end = headEnd(input, start);
    if (end < 0) return this.keep(input.subarray(start), MAX_HEAD_BYTES, "answer head");
    if (end - start > MAX_HEAD_BYTES) throw malformed("answer head too long");
    const [statusLine = "", ...fieldLines] = lines(latin1(input.subarray(start, end)));
    const match = STATUS_LINE.exec(statusLine);
    if (!match) throw malformed(`bad status line ${JSON.stringify(statusLine.slice(0, 80))}`);
    const status = Number(match[1]);
    const headers = parseHeaders(fieldLines);
    if (status >= 100 && status < 200) {
      if (status === 101) throw malformed("unexpected protocol switch");
      return input.subarray(end);
    }
    this.framing = framingOf(status, headers);
    this.events.head({ status, headers });
    if (this.framing.kind === "none") this.finish();
    else this.state = this.framing.kind === "chunked" ? "chunkSize" : "body";
    return input.subarray(end);
  }

  private readBody(input: Uint8Array): Uint8Array {
    const framing = this.framing;
    if (framing.kind !== "length") {
      this.events.body(input);
      return new Uint8Array(0);
    }
    const take = Math.min(framing.remaining, input.length);
    framing.remaining -= take;
    this.events.body(input.subarray(0, take));
    if (framing.remaining === 0) this.finish();
    return input.subarray(take);
  }

  private readChunkSize(input: Uint8Array): Uint8Array {
    const end = lineEnd(input);
    if (end < 0) return this.keep(input, MAX_CHUNK_SIZE_LINE, "chunk size line");
    const line = latin1(input.subarray(0, end)).replace(/\r$/, "");
    const match = CHUNK_SIZE.exec(line);
    if (!match) throw malformed(`bad chunk size ${JSON.stringify(line.slice(0, 40))}`);
    this.chunkRemaining = parseInt(match[1] ?? "", 16);
    this.state = this.chunkRemaining === 0 ? "trailers" : "chunkData";
    return input.subarray(end + 1);
  }

  private readChunkData(input: Uint8Array): Uint8Array {
    const take = Math.min(this.chunkRemaining, input.length);
    this.chunkRemaining -= take;
    this.events.body(input.subarray(0, take));
    if (this.chunkRemaining === 0) this.state = "chunkEnd";
    return input.subarray(take);
  }

  private readChunkEnd(input: Uint8Array): Uint8Array {
    if (input[0] === 0x0a) {
      this.state = "chunkSize";
      return input.subarray(1);
    }
    if (input[0] !== 0x0d) throw malformed("chunk not followed by a line end");
    if (input.length < 2) return this.keep(input, 2, "chunk end");
    if (input[1] !== 0x0a) throw malformed("chunk not followed by a line end");
    this.state = "chunkSize";
    return input.subarray(2);
  }

  private readTrailers(input: Uint8Array): Uint8Array {
    // The trailer section ends with an empty line; its fields are not used.
    if (input[0] === 0x0a || (input[0] === 0x0d && input[1] === 0x0a)) {
      this.finish();
      return new Uint8Array(0);
    }
    const end = headEnd(input, 0);
    if (end < 0) return this.keep(input, MAX_HEAD_BYTES, "trailer section");
    parseHeaders(lines(latin1(input.subarray(0, end))));
    this.finish();
    return new Uint8Array(0);
  }

  private finish(): void {
    this.state = "done";
    this.events.complete();
  }
}
