/*
 * Checks the frame codec and the message readers on bytes and objects held in memory, with no
 * bridge running. Sound input has to come back equal. Malformed input has to raise
 * BridgeFrameError, and a reported transport failure has to come out as a TransportError.
 */
import { describe, expect, it } from "vitest";

import { BridgeFrameError, decodeFrame, encodeFrame, MAX_FRAME_META_BYTES } from "./bridge_frame";
import { readCloudExchange, readExchangeReply, readUploadStart } from "./bridge_messages";

/**
 * Builds a message whose length prefix need not match what follows, which encodeFrame cannot
 * produce. withLength(10, [123, 125]) claims ten bytes of JSON but holds two, the characters "{}".
 * setUint32 writes big-endian by default, as the frame format wants.
 */
function withLength(length: number, rest: number[]): Uint8Array {
  const bytes = new Uint8Array(4 + rest.length);
  new DataView(bytes.buffer).setUint32(0, length);
  bytes.set(rest, 4);
  return bytes;
}

describe("bridge frames", () => {
  it("carry a description and raw bytes, a zero byte and non-ASCII text included", () => {
    const body = new Uint8Array([0, 255, 10, 0]);
    // The accented name takes more UTF-8 bytes than it has characters, so a prefix counted in
    // characters would cut the JSON short.
    const frame = decodeFrame(encodeFrame({ name: "Nhà", list: [1] }, body));
    expect(frame.meta).toEqual({ name: "Nhà", list: [1] });
    expect([...frame.body]).toEqual([0, 255, 10, 0]);
  });

  it.each([
    ["shorter than its header", new Uint8Array([0, 0])],
    ["a description past its end", withLength(10, [123, 125])],
    ["a description past the limit", withLength(MAX_FRAME_META_BYTES + 1, [])],
    ["a description that is not JSON", withLength(1, [123])],
    ["a description that is a list", withLength(2, [91, 93])],
  ])("refuse a message %s", (_case, bytes) => {
    expect(() => decodeFrame(bytes)).toThrow(BridgeFrameError);
  });

  it.each([
    ["an unknown method", { method: "TRACE" }],
    ["a negative time limit", { timeoutMs: -1 }],
    ["a header that is not text", { headers: { a: 1 } }],
    ["a fractional answer limit", { maxResponseBytes: 1.5 }],
  ])("refuse a request with %s", (_case, change) => {
    // The change is spread last and replaces or adds one field of a request that is otherwise
    // valid, so that field alone causes the refusal.
    const request = {
      method: "GET",
      url: "https://127.0.0.1/",
      headers: {},
      timeoutMs: 1,
      ...change,
    };
    const tls = { trustPem: "", clientCertificatePem: "", clientKeyPem: "" };
    expect(() => readCloudExchange({ request, tls })).toThrow(BridgeFrameError);
  });

  it("read an upload's start and an answer's failure as the transport's error", () => {
    const start = readUploadStart({
      op: "start",
      request: {
        method: "POST",
        url: "https://127.0.0.2:9000/f",
        headers: {},
        inactivityTimeoutMs: 5,
        floorBytesPerSecond: 16384,
        length: 3,
      },
      trust: { anchorsPem: ["pem"] },
    });
    expect(start.request).toEqual({
      method: "POST",
      url: "https://127.0.0.2:9000/f",
      headers: {},
      inactivityTimeoutMs: 5,
      floorBytesPerSecond: 16384,
      length: 3,
    });
    // Reuses the request accepted above, which leaves the number in the anchor list as the one
    // thing to refuse.
    expect(() =>
      readUploadStart({ op: "start", request: start.request, trust: { anchorsPem: [1] } }),
    ).toThrow(BridgeFrameError);
    // The errno has to survive the trip as well as the kind and the message.
    expect(() =>
      readExchangeReply(
        { ok: false, error: { kind: "socket", message: "refused", errno: 111 } },
        new Uint8Array(),
      ),
    ).toThrow(
      expect.objectContaining({ name: "TransportError", kind: "socket", errno: 111 }) as Error,
    );
  });
});
