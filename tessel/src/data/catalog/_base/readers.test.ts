/*
 * Checks how loosely typed values become integers or text, and how accented text becomes plain
 * search text. Each table row feeds one input to both the plain and the nullable reader, so the
 * fall-back (0 or the empty text) is checked beside undefined. The accent cases then cover the
 * folding that search texts are built on.
 */
import { describe, expect, it } from "vitest";

import {
  fromJsonToInt,
  fromJsonToNullableInt,
  fromJsonToNullableString,
  fromJsonToString,
  parseIntText,
} from "./json_utils";
import { removeAccents, searchForm } from "./remove_accents";

describe("the lenient readers", () => {
  it.each([
    // value, int, nullable int
    [null, 0, undefined],
    [undefined, 0, undefined],
    [7, 7, 7],
    [2.9, 2, 2],
    [-2.9, -2, -2],
    [-0.5, 0, 0],
    ["2", 2, 2],
    ["  -42 ", -42, -42],
    ["+5", 5, 5],
    ["0x1F", 31, 31],
    ["-0X10", -16, -16],
    ["2.9", 0, undefined],
    ["1e3", 0, undefined],
    ["abc", 0, undefined],
    ["", 0, undefined],
    [true, 0, undefined],
    [Number.NaN, 0, undefined],
    [Number.POSITIVE_INFINITY, 0, undefined],
  ])("%j reads as the integer %j (nullable: %j)", (value, int, nullable) => {
    // `toBe` tells -0 from 0, so the -0.5 row holds only because the reader adds 0 after
    // truncating to -0.
    expect(fromJsonToInt(value)).toBe(int);
    expect(fromJsonToNullableInt(value)).toBe(nullable);
  });

  it.each([
    [null, "", undefined],
    [undefined, "", undefined],
    ["text", "text", "text"],
    [12, "12", "12"],
    [1.5, "1.5", "1.5"],
    [false, "false", "false"],
    [{ a: 1 }, '{"a":1}', '{"a":1}'],
  ])("%j reads as the text %j (nullable: %j)", (value, text, nullable) => {
    expect(fromJsonToString(value)).toBe(text);
    expect(fromJsonToNullableString(value)).toBe(nullable);
  });

  it("reads no integer from texts holding two numbers, a bare prefix or other digits", () => {
    // The pattern must match the whole trimmed text with at most one sign, at least one digit
    // after "0x", and ASCII digits only.
    expect(["1;2", "1 2", "0x", "--1", "١"].map(parseIntText)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe("accent removal", () => {
  it.each([
    ["Nhà cung cấp OLT", "Nha cung cap OLT"],
    ["Đường/Phố", "Duong/Pho"],
    ["đặc điểm", "dac diem"],
    ["Ngõ/Ấp", "Ngo/Ap"],
    ["Tỉnh thành, Quận/Huyện, Phường/Xã", "Tinh thanh, Quan/Huyen, Phuong/Xa"],
    ["ỨỪỬỮỰ ứừửữự ỹỳỷỵý", "UUUUU uuuuu yyyyy"],
    ["Crème brûlée, Łódź, Øresund", "Creme brulee, Lodz, Oresund"],
    // Decomposed marks are dropped too.
    ["Nga\u0300y", "Ngay"],
    // Characters that are no accented Latin letters stay as they are.
    ["5 GHz – 한국 ✓ Æ", "5 GHz – 한국 ✓ Æ"],
  ])("%s → %s", (text, plain) => {
    expect(removeAccents(text)).toBe(plain);
  });

  // "ĐIỆN Thoại" first becomes "DIEN Thoai", then "dien thoai".
  it("a search form removes accents first, then lowers the case", () => {
    expect(searchForm("ĐIỆN Thoại")).toBe("dien thoai");
  });
});
