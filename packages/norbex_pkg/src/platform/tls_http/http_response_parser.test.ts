/*
 * Feeds raw HTTP answers to the parser and checks the head, body and completion it reports, or the
 * failure it throws. `parse` gathers the events into one `Outcome`, and `failure` turns a thrown
 * `TransportError` into a value that can be inspected. Two tables hold the accepted and the
 * refused answers; their rows run at several piece sizes, because the result must not depend on
 * how the connection cuts the bytes. Separate tests cover repeated headers, bytes after the answer
 * and the size limits.
 */
import { describe, expect, it } from "vitest";

import { TransportError } from "../transport_error";
import { HttpResponseParser, MAX_HEAD_BYTES, type ResponseHead } from "./http_response_parser";

/**
 * Latin-1 gives one byte per character, so `\xe9` reaches the parser as the single byte 0xe9;
 * UTF-8 would send two.
 */
const bytes = (text: string) => new Uint8Array(Buffer.from(text, "latin1"));

interface Outcome {
  head?: ResponseHead;
  body: string;
  complete: boolean;
}

/** Feeds the answer in pieces of `step` bytes (0: whole), then ends the connection when asked. */
function parse(text: string, options: { step?: number; close?: boolean } = {}): Outcome {
  const outcome: Outcome = { body: "", complete: false };
  const parser = new HttpResponseParser({
    head: (head) => (outcome.head = head),
    // Decoding each chunk alone works because a Latin-1 character never spans two chunks.
    body: (chunk) => (outcome.body += Buffer.from(chunk).toString("latin1")),
    complete: () => (outcome.complete = true),
  });
  const all = bytes(text);
  // A step of 0 becomes the whole length, and 1 for an empty text, so the loop below always
  // advances. An empty text is never fed at all, which leaves `end` to report a connection without
  // an answer.
  const step = options.step || all.length || 1;
  for (let at = 0; at < all.length; at += step) parser.feed(all.subarray(at, at + step));
  if (options.close) parser.end();
  return outcome;
}

/**
 * Any other error is thrown on, so a plain bug such as a TypeError cannot pass for a refusal.
 * Undefined means that `run` finished normally.
 */
function failure(run: () => unknown): TransportError | undefined {
  try {
    run();
  } catch (error) {
    if (error instanceof TransportError) return error;
    throw error;
  }
  return undefined;
}

describe("the HTTP answer reader", () => {
  // Each row holds a title, the raw answer, the options and the expected body. Chunk sizes are
  // hexadecimal: `A` announces the ten bytes of ", world!!!".
  const framings: [string, string, { close?: boolean }, string][] = [
    ["Content-Length", "HTTP/1.1 200 OK\r\nContent-Length: 5\r\n\r\nhello", {}, "hello"],
    [
      "chunks with an extension and trailers",
      "HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n5;x=y\r\nhello\r\nA\r\n, world!!!\r\n0\r\nX-Trailer: 1\r\n\r\n",
      {},
      "hello, world!!!",
    ],
    [
      "chunks with bare line ends",
      "HTTP/1.1 200 OK\nTransfer-Encoding: chunked\n\n3\nabc\n0\n\n",
      {},
      "abc",
    ],
    [
      "the end of the connection",
      "HTTP/1.1 200 OK\r\nConnection: close\r\n\r\nuntil the end",
      { close: true },
      "until the end",
    ],
    [
      "an unknown transfer coding as close-delimited",
      "HTTP/1.1 200 OK\r\nTransfer-Encoding: gzip\r\n\r\nraw",
      { close: true },
      "raw",
    ],
    [
      "an interim 100 before the answer",
      "HTTP/1.1 100 Continue\r\n\r\nHTTP/1.1 201 Created\r\nContent-Length: 2\r\n\r\nok",
      {},
      "ok",
    ],
    ["a 204 without a body", "HTTP/1.1 204 No Content\r\n\r\n", {}, ""],
    [
      "a repeated equal Content-Length",
      "HTTP/1.1 200 OK\r\nContent-Length: 2, 2\r\n\r\nok",
      {},
      "ok",
    ],
  ];

  it.each(framings)(
    "reads a body framed by %s, whatever the pieces",
    (_what, text, options, body) => {
      // Step 1 parts every CR from its LF and cuts size lines and heads, so the parser has to
      // carry unfinished input from one `feed` to the next.
      for (const step of [0, 1, 3, 7]) {
        const outcome = parse(text, { ...options, step });
        expect(outcome).toMatchObject({ body, complete: true });
      }
    },
  );

  it("keeps each value of a repeated header, names in lower case, values in Latin-1", () => {
    const { head } = parse(
      "HTTP/1.1 401 Unauthorized\r\nSet-Cookie: SESSIONID=a; Path=/\r\nset-cookie: salt=b\r\nX-Name:  caf\xe9 \r\nContent-Length: 0\r\n\r\n",
    );
    // The comparison is exact: a header that came once must be a plain text, not a list of one.
    expect(head).toEqual({
      status: 401,
      headers: {
        "set-cookie": ["SESSIONID=a; Path=/", "salt=b"],
        "x-name": "café",
        "content-length": "0",
      },
    });
  });

  it("completes once and ignores what follows the answer", () => {
    // After "ok" the parser is done, so `feed` drops the rest and the later `end` returns without
    // failing.
    const outcome = parse("HTTP/1.1 200 OK\r\nContent-Length: 2\r\n\r\nokGARBAGE", { close: true });
    expect(outcome).toMatchObject({ body: "ok", complete: true });
  });

  // Rows with `close` are valid as far as they go and fail only in `end`; the others must already
  // fail in `feed`.
  const malformed: [string, string, { close?: boolean }, RegExp][] = [
    ["not HTTP", "SSH-2.0-OpenSSH\r\n\r\n", {}, /bad status line/],
    ["a status of two digits", "HTTP/1.1 20 OK\r\n\r\n", {}, /bad status line/],
    ["HTTP/2 framing", "HTTP/2 200\r\n\r\n", {}, /bad status line/],
    ["a header line without a colon", "HTTP/1.1 200 OK\r\nbroken\r\n\r\n", {}, /bad header line/],
    ["a space in a header name", "HTTP/1.1 200 OK\r\nBad Name: x\r\n\r\n", {}, /bad header line/],
    ["a folded header", "HTTP/1.1 200 OK\r\nX: a\r\n b\r\n\r\n", {}, /folded/],
    ["a NUL in a header value", "HTTP/1.1 200 OK\r\nX: a\0b\r\n\r\n", {}, /NUL/],
    [
      "a non-numeric Content-Length",
      "HTTP/1.1 200 OK\r\nContent-Length: 12abc\r\n\r\n",
      {},
      /Content-Length/,
    ],
    [
      "a negative Content-Length",
      "HTTP/1.1 200 OK\r\nContent-Length: -1\r\n\r\n",
      {},
      /Content-Length/,
    ],
    [
      "two different Content-Lengths",
      "HTTP/1.1 200 OK\r\nContent-Length: 2\r\nContent-Length: 3\r\n\r\nabc",
      {},
      /Content-Length/,
    ],
    [
      "a chunk size that is not hex",
      "HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n",
      {},
      /chunk size/,
    ],
    [
      "a huge chunk size",
      "HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n12345678901234\r\n",
      {},
      /chunk size/,
    ],
    [
      "a chunk longer than its size",
      "HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n2\r\nabc\r\n0\r\n\r\n",
      {},
      /line end/,
    ],
    ["a protocol switch", "HTTP/1.1 101 Switching Protocols\r\n\r\n", {}, /protocol switch/],
    [
      "a body cut short",
      "HTTP/1.1 200 OK\r\nContent-Length: 10\r\n\r\nshort",
      { close: true },
      /closed before the answer ended/,
    ],
    [
      "chunks cut short",
      "HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n5\r\nab",
      { close: true },
      /closed before the answer ended/,
    ],
    [
      "a head cut short",
      "HTTP/1.1 200 OK\r\nContent-Le",
      { close: true },
      /closed before the answer ended/,
    ],
    ["nothing at all", "", { close: true }, /closed without an answer/],
  ];

  it.each(malformed)("refuses %s as a client failure", (_what, text, options, message) => {
    for (const step of [0, 1]) {
      const error = failure(() => parse(text, { ...options, step }));
      expect(error?.kind).toBe("client");
      expect(error?.message).toMatch(message);
    }
  });

  it("bounds the head, so an endless header never grows without limit", () => {
    // The filler alone equals the limit, and the 20 bytes before it carry the head past it. In
    // steps of 4096, sixteen pieces fill the limit exactly and the seventeenth is refused.
    const endless = `HTTP/1.1 200 OK\r\nX: ${"a".repeat(MAX_HEAD_BYTES)}`;
    for (const step of [0, 4096]) {
      expect(failure(() => parse(endless, { step }))?.message).toMatch(/head too long/);
    }
    // The size line is 2001 bytes without a line end, past the 1024 allowed.
    const sizeLine = `HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n1${";x".repeat(1000)}`;
    expect(failure(() => parse(sizeLine))?.message).toMatch(/chunk size line too long/);
  });
});
