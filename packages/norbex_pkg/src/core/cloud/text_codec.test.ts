/*
 * Checks the UTF-8 codec, the choice of charset for a reply body and the form encoding on fixed
 * byte sequences, with Node's `Buffer` as the reference.
 */
import { describe, expect, it } from "vitest";

import { encodeFormComponent } from "./form_encoding";
import { decodeBody } from "./text_codec";
import { utf8Decode, utf8Encode } from "../../codec/utf8";

describe("text codec", () => {
  it("round-trips UTF-8 of every width like Node does", () => {
    const text = "A é Việt 漢 😀";
    expect(Buffer.from(utf8Encode(text)).equals(Buffer.from(text, "utf8"))).toBe(true);
    expect(utf8Decode(Buffer.from(text, "utf8"))).toBe(text);
  });

  it("replaces malformed UTF-8 instead of failing", () => {
    // C3 lacks its continuation byte, so it becomes one replacement and "b" survives. E9 gives
    // another, and ED A0 80, an encoded surrogate, gives three.
    expect(utf8Decode(Uint8Array.from([0x61, 0xc3, 0x62, 0xe9, 0xed, 0xa0, 0x80]))).toBe(
      "a\ufffdb\ufffd\ufffd\ufffd\ufffd",
    );
  });

  const vi = Buffer.from("Lưu thành công!", "utf8");
  // JSON types default to UTF-8, other or absent types to ISO-8859-1, as does an unknown charset.
  it.each([
    ["application/json", vi, "Lưu thành công!"],
    ["application/problem+json", vi, "Lưu thành công!"],
    ["application/json; charset=UTF-8", vi, "Lưu thành công!"],
    ['text/html; charset="utf-8"', vi, "Lưu thành công!"],
    ["text/plain", Buffer.from([0xe9]), "é"],
    [undefined, Buffer.from([0xe9]), "é"],
    ["application/json; charset=iso-8859-1", Buffer.from([0xe9]), "é"],
    ["text/plain; charset=utf-16le", Buffer.from("ồ", "utf16le"), "ồ"],
    ["text/plain; charset=x-unknown", Buffer.from([0xe9]), "é"],
  ])("a %s body decodes as expected", (contentType, bytes, text) => {
    expect(decodeBody(new Uint8Array(bytes), contentType)).toBe(text);
  });

  it("form-encodes like a query string: space as +, unreserved kept, the rest in UTF-8 percent form", () => {
    // A literal "+" must become %2B, since a bare one stands for a space.
    expect(encodeFormComponent("A B-._~*+&=/?ồ")).toBe("A+B-._~%2A%2B%26%3D%2F%3F%E1%BB%93");
  });
});
