/*
 * Checks the UTF-8, ISO-8859-1 and Base64 codecs against fixed texts and bytes. The UTF-8 cases
 * mostly go through a helper that runs the same call twice, first with the engine's `TextDecoder`
 * and `TextEncoder`, then with both globals hidden, so the plain JavaScript path must give the
 * same result. Base64 is compared with Node's `Buffer`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { base64Decode, base64Encode, tryBase64Decode } from "./base64";
import { latin1Decode, utf8ByteLength, utf8Decode, utf8DecodeStrict, utf8Encode } from "./utf8";

/** Runs `read` once with the engine's own codecs and once as an engine without them. */
function bothWays<T>(read: () => T): [T, T] {
  const withEngine = read();
  // Hiding the globals after import works because the codecs look them up on `globalThis` at each
  // call; a constructor cached at load would make both runs take the engine's path.
  vi.stubGlobal("TextDecoder", undefined);
  vi.stubGlobal("TextEncoder", undefined);
  try {
    return [withEngine, read()];
  } finally {
    vi.unstubAllGlobals();
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
});

const bytes = (...values: number[]) => Uint8Array.from(values);

describe("the one UTF-8 decoder", () => {
  // A replacement covers the longest valid start of a sequence: E2 82 61 gives one U+FFFD, then
  // "a". E0 80 AF gives three, since 80 is below the A0 that E0 requires next, so each byte fails
  // alone.
  it.each([
    ["ASCII", bytes(0x61, 0x62), "ab", true],
    ["two, three and four bytes", utf8Encode("é Việt 😀"), "é Việt 😀", true],
    ["a byte-order mark, kept as text", bytes(0xef, 0xbb, 0xbf, 0x41), "\ufeffA", true],
    ["a three-byte sequence cut short", bytes(0x61, 0xe2, 0x82), "a\ufffd", false],
    ["a four-byte sequence cut short", bytes(0xf0, 0x9f, 0x98), "\ufffd", false],
    ["a cut sequence before ASCII", bytes(0xe2, 0x82, 0x61), "\ufffda", false],
    ["an overlong slash", bytes(0xc0, 0xaf), "\ufffd\ufffd", false],
    ["an overlong three-byte form", bytes(0xe0, 0x80, 0xaf), "\ufffd\ufffd\ufffd", false],
    ["an encoded surrogate", bytes(0xed, 0xa0, 0x80), "\ufffd\ufffd\ufffd", false],
    ["a code point past U+10FFFF", bytes(0xf4, 0x90, 0x80, 0x80), "\ufffd".repeat(4), false],
    ["a lone continuation byte", bytes(0x80), "\ufffd", false],
    ["Latin-1 text", bytes(0x4e, 0x68, 0xe0), "Nh\ufffd", false],
  ])("gives the same text for %s with and without TextDecoder", (_name, input, text, valid) => {
    expect(bothWays(() => utf8Decode(input))).toEqual([text, text]);
    const strict = valid ? text : undefined;
    expect(bothWays(() => utf8DecodeStrict(input))).toEqual([strict, strict]);
  });

  it("decodes ISO-8859-1 one character per byte", () => {
    expect(latin1Decode(bytes(0x4e, 0x68, 0xe0))).toBe("Nhà");
  });

  it("encodes the same bytes with and without TextEncoder, a lone surrogate as U+FFFD", () => {
    const [engine, plain] = bothWays(() => [...utf8Encode("a\ud800b Nhà 😀")]);
    expect(plain).toEqual(engine);
    expect(engine.slice(0, 5)).toEqual([0x61, 0xef, 0xbf, 0xbd, 0x62]);
  });
});

describe("the UTF-8 length of a text", () => {
  it.each([
    ["ASCII", "admin", 5],
    ["two-byte letters", "é ñ", 5],
    ["Vietnamese letters of three bytes", "Việt", 6],
    ["a pair of surrogates, four bytes", "😀", 4],
    ["a lone high surrogate, as U+FFFD", "a\ud800", 4],
    ["a lone low surrogate, as U+FFFD", "\udc00b", 4],
    ["a high surrogate at the end", "\ud83d", 3],
  ])("counts %s as the encoder writes them", (_name, text, length) => {
    expect(utf8ByteLength(text)).toBe(length);
    expect(bothWays(() => utf8Encode(text).length)).toEqual([length, length]);
  });
});

describe("the one base64 codec", () => {
  it("round-trips every length around the padding and has one strict and one lenient reader", () => {
    // Lengths 0 to 9 meet each remainder modulo 3, hence no, one and two "=", and the empty input.
    for (let length = 0; length < 10; length++) {
      const data = new Uint8Array(length).map((_, i) => (i * 97 + 255) & 255);
      const text = base64Encode(data);
      expect(text).toBe(Buffer.from(data).toString("base64"));
      expect(base64Decode(text)).toEqual(data);
      expect(tryBase64Decode(text)).toEqual(data);
    }
    // In order: a length of 3, a "=" before the last character, a character outside the alphabet,
    // and four "=" where at most two count as padding.
    for (const bad of ["abc", "ab=c", "a@==", "===="]) {
      expect(() => base64Decode(bad)).toThrow(/Invalid Base64/);
      expect(tryBase64Decode(bad)).toBeNull();
    }
  });
});
