/*
 * Checks password encryption against a second implementation built from Node's OpenSSL, then
 * checks the UTF-8 and Base64 helpers against the platform's own codecs. The cipher cases cover
 * output length, exact bytes, round trips, refused input and the choice of key. Most of them share
 * one context, while the key cases build their own settings. The helpers are tested apart from the
 * cipher because it passes its text and bytes through them, so a codec error would otherwise show
 * up only as a cipher mismatch.
 */
import { createCipheriv, randomBytes } from "node:crypto";

import { describe, expect, it } from "vitest";

import { jsCrypto } from "../../platform/js/js_crypto";
import { base64Decode, base64Encode } from "../../codec/base64";
import { decrypt, encrypt, PasswordCipher } from "./password_cipher";
import { utf8Decode, utf8Encode } from "../../codec/utf8";

const applicationKey = "0f8fad5b-d9cb-469f-a165-70867728950e";
const context = { settings: { defaultApplicationKey: applicationKey }, crypto: jsCrypto };

/** The same cipher built from Node's OpenSSL, as an independent reference. */
function referenceEncrypt(plain: string): string {
  // The same 16 bytes serve as key and IV, as in the cipher under test; a different IV would
  // change the first block and break the exact comparison.
  const key = Buffer.from(applicationKey.slice(0, 16), "utf8");
  const cipher = createCipheriv("aes-128-cbc", key, key);
  return Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]).toString("base64");
}

describe("password cipher", () => {
  // PKCS7 always adds at least one byte, so 15 bytes fill one block (24 Base64 characters), while
  // 16 bytes need a second one: 32 bytes, 44 characters.
  it.each([
    ["", 24],
    ["123456789012345", 24],
    ["1234567890123456", 44],
    ["a".repeat(31), 44],
    ["a".repeat(32), 64],
  ])("enciphers %j bit for bit like AES-128-CBC/PKCS7, %i characters long", (plain, length) => {
    const sealed = encrypt(plain, context);
    expect(sealed).toHaveLength(length);
    expect(sealed).toBe(referenceEncrypt(plain));
    expect(decrypt(sealed, context)).toBe(plain);
  });

  // The comparison is by code unit, so a cipher that normalised combining marks into precomposed
  // letters would fail here.
  it.each([
    "",
    "admin@123",
    "Mật khẩu có dấu: Tiếng Việt",
    // The same words with combining marks instead of precomposed letters.
    "Ma\u0323\u0302t kha\u0302\u0309u",
    "emoji 🔑 and \u0000 control",
  ])("round-trips %j, and the same text always gives the same cipher text", (plain) => {
    const cipher = new PasswordCipher(context);
    const sealed = cipher.encrypt(plain);
    expect(cipher.encrypt(plain)).toBe(sealed);
    expect(cipher.decrypt(sealed)).toBe(plain);
  });

  it.each([
    ["the empty text", ""],
    ["characters outside the alphabet", "@@@@" + "A".repeat(20)],
    ["a length that is not a multiple of 4", "AAAAA"],
    ["15 bytes", Buffer.alloc(15).toString("base64")],
    ["17 bytes", Buffer.alloc(17).toString("base64")],
    ["a block with bad padding", Buffer.alloc(16, 0).toString("base64")],
  ])("refuses to decipher %s", (_what, text) => {
    expect(() => decrypt(text, context)).toThrow();
  });

  it("gives replacement characters, not an error, for bytes that are not UTF-8", () => {
    const key = Buffer.from(applicationKey.slice(0, 16), "utf8");
    const cipher = createCipheriv("aes-128-cbc", key, key);
    // 0xff can never start a sequence and 0xc3 lacks its continuation byte at the end of the
    // input, so each becomes one U+FFFD after the "a".
    const sealed = Buffer.concat([cipher.update(Buffer.from([0x61, 0xff, 0xc3])), cipher.final()]);
    expect(decrypt(sealed.toString("base64"), context)).toBe("a\uFFFD\uFFFD");
  });

  it("takes the key from the setting on every call and refuses one too short to key AES", () => {
    const settings = { defaultApplicationKey: applicationKey };
    const sealed = encrypt("x", { settings, crypto: jsCrypto });
    const other = { defaultApplicationKey: "6fa459ea-ee8a-3ca4-894e-db77e160355e" };
    expect(encrypt("x", { settings: other, crypto: jsCrypto })).not.toBe(sealed);
    expect(() =>
      encrypt("x", { settings: { defaultApplicationKey: "" }, crypto: jsCrypto }),
    ).toThrow(/16 ASCII characters/);
    // This key is 36 characters long, so it passes the length check and is refused only because
    // its first 16 characters are not ASCII.
    expect(() =>
      encrypt("x", { settings: { defaultApplicationKey: "ключ".repeat(9) }, crypto: jsCrypto }),
    ).toThrow(/16 ASCII characters/);
  });
});

describe("UTF-8 and Base64 helpers", () => {
  it("decode random bytes exactly as the standard decoder does", () => {
    const reference = new TextDecoder("utf-8");
    for (let round = 0; round < 300; round++) {
      // Lengths run from 1 to 40 bytes, so sequences cut off by the end of the input turn up as
      // well as malformed ones.
      const bytes = new Uint8Array(randomBytes(1 + (round % 40)));
      expect(utf8Decode(bytes)).toBe(reference.decode(bytes));
    }
  });

  it("encode texts, lone surrogates included, as the standard encoder does", () => {
    const reference = new TextEncoder();
    for (const text of ["", "ascii", "Tiếng Việt", "𝄞 clef", "lone \uD800 high", "\uDC00 low"]) {
      expect(utf8Encode(text)).toEqual(reference.encode(text));
    }
  });

  it("reads and writes Base64 like Node, and refuses padding in the middle", () => {
    for (let length = 0; length < 20; length++) {
      const bytes = new Uint8Array(randomBytes(length));
      const text = Buffer.from(bytes).toString("base64");
      expect(base64Encode(bytes)).toBe(text);
      expect(base64Decode(text)).toEqual(bytes);
    }
    // Eight characters is a multiple of 4, so a length check alone would let this text through.
    expect(() => base64Decode("AA==AAAA")).toThrow();
  });
});
