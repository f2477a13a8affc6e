import type { HttpHeaders } from "../http";
import { TransportError } from "../transport_error";

export interface RequestHeadInput {
  readonly method: string;
  readonly url: URL;
  readonly headers: HttpHeaders;
  /** The body's length when known; absent with `chunked`, or for a request without a body. */
  readonly bodyLength?: number;
  /** The body follows in chunks of unknown total length. */
  readonly chunked?: boolean;
}

const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
// What a header value may hold: tab, visible ASCII, space and Latin-1; never a line break or NUL.
const VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;
const FRAMING_HEADERS = ["content-length", "transfer-encoding"];
const METHODS_WITH_BODY = new Set(["POST", "PUT", "PATCH"]);

function invalid(message: string): TransportError {
  return new TransportError("other", message);
}

function latin1Bytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index += 1) bytes[index] = text.charCodeAt(index);
  return bytes;
}

/** The Host header's value: the host, bracketed when IPv6, with the port unless it is 443. */
export function hostHeader(url: URL): string {
  return url.port === "" || url.port === "443" ? url.hostname : `${url.hostname}:${url.port}`;
}

/**
 * The request line and headers of one HTTP/1.1 request, ending with the blank line. The
 * caller's headers go out as given; Host, the body's framing and "Connection: close" are added
 * unless the caller set them. A header that would break the framing (a line break or NUL in a
 * value, a bad name) fails the request before anything is sent.
 */
export function requestHead(input: RequestHeadInput): Uint8Array {
  const given = new Set(Object.keys(input.headers).map((name) => name.toLowerCase()));
  const fields: [string, string][] = [];
  if (!given.has("host")) fields.push(["Host", hostHeader(input.url)]);
  for (const [name, value] of Object.entries(input.headers)) {
    if (!TOKEN.test(name)) throw invalid(`Not a header name: ${JSON.stringify(name)}`);
    if (!VALUE.test(value)) throw invalid(`The header ${name} holds a character it cannot carry`);
    fields.push([name, value]);
  }
  if (!FRAMING_HEADERS.some((name) => given.has(name))) {
    if (input.chunked) fields.push(["Transfer-Encoding", "chunked"]);
    else if (input.bodyLength !== undefined) {
      fields.push(["Content-Length", String(input.bodyLength)]);
    } else if (METHODS_WITH_BODY.has(input.method)) fields.push(["Content-Length", "0"]);
  }
  if (!given.has("connection")) fields.push(["Connection", "close"]);
  const target = `${input.url.pathname}${input.url.search}`;
  const head = [`${input.method} ${target} HTTP/1.1`, ...fields.map(([n, v]) => `${n}: ${v}`)];
  return latin1Bytes(`${head.join("\r\n")}\r\n\r\n`);
}

const CRLF = Uint8Array.of(0x0d, 0x0a);

/** One chunk of a chunked body; an empty chunk is the last one. */
export function chunkFrame(bytes: Uint8Array): Uint8Array[] {
  const size = latin1Bytes(`${bytes.length.toString(16)}\r\n`);
  return bytes.length === 0 ? [size, CRLF] : [size, bytes, CRLF];
}
