/*
 * Pins the character and address tests that forms apply to typed text. In most of them true means
 * refused, but the special-character test answers true when its rule is met, so expected flags
 * read the other way round there. The address cases go through the shared parsers, and the lenient
 * number reader is also checked directly at its limits.
 */
import { describe, expect, it } from "vitest";

import { lenientInteger, ValidateExt } from "./index";

/** [text, invalidAllowSpace, invalidUsername, invalidSpecialInterfaceGroup] (true = refused). */
const characterCases: readonly [string, boolean, boolean, boolean][] = [
  ["", false, false, false],
  ["Nha Tui", false, true, true],
  ["user#1_a-b.c@d", false, false, true],
  ["wow!", true, true, false],
  ["a$b", true, true, true],
  ["Nguyễn", true, true, true],
  ["say\u201Dhi", true, true, true],
  ["tab\there", true, true, true],
  ["grp_1-x", false, false, false],
  ["~{}()*?/", false, false, false],
  ["😀", true, true, true],
];

describe("ValidateExt character tests", () => {
  it.each(characterCases)("%j", (text, allowSpace, username, group) => {
    // Four answers are compared with three flags: the user-name flag appears twice because both
    // user-name tests must agree.
    expect([
      ValidateExt.invalidAllowSpace(text),
      ValidateExt.invalidUsername(text),
      ValidateExt.invalidUsernameWANONT(text),
      ValidateExt.invalidSpecialInterfaceGroup(text),
    ]).toEqual([allowSpace, username, username, group]);
  });

  it.each([..."&|;><$!\"'\\`\u201D\u2018\u2019\u2032\u2033"])(
    "every shell or quote mark is refused, blanks or not: %j",
    (mark) => {
      // The blank is allowed by this test, so the mark alone causes the refusal. The next text has
      // no blank, which would be refused by itself.
      expect(ValidateExt.invalidAllowSpace(`a ${mark}b`)).toBe(true);
      expect(ValidateExt.invalidUsername(`a${mark}b`)).toBe(true);
    },
  );

  // This set is not simply wider than the user-name one: "#" and "@" are refused only here, while
  // "!" is refused there and accepted here.
  it.each([..."%^+,=#@.:[]&|;$><`\\\"'"])("an interface-group name refuses %j", (mark) => {
    expect(ValidateExt.invalidSpecialInterfaceGroup(`lan${mark}1`)).toBe(true);
  });
});

describe("ValidateExt.isSpecialCharacter", () => {
  // A forbidden mark outweighs a valid one: "a$b#" fails although "#" alone would pass. Letters
  // outside ASCII neither count as special nor spoil the result.
  it.each([
    ["", false],
    ["abc123", false],
    ["abc#123", true],
    ["abc 123", true],
    ["a~b", true],
    ["a!b", false],
    ["a$b#", false],
    ['a"b#', false],
    ["a'b#", false],
    ["a\u201Cb#", false],
    ["a\u201Db#", false],
    ["mậtkhẩu#", true],
  ])("%j → %s", (text, expected) => {
    expect(ValidateExt.isSpecialCharacter(text)).toBe(expected);
  });
});

describe("ValidateExt.invalidIpV4", () => {
  // "1.2.3." does split into four parts, but the empty last one reads as -1 and falls below its
  // range.
  it.each([
    ["192.168.1.1", false],
    ["232.254.254.255", false],
    ["1.0.0.0", false],
    ["10.1.1.255", false],
    ["01.002.3.4", false],
    ["+1.2.3.4", false],
    ["1.-0.3.4", false],
    ["1. 2 .3.4", false],
    ["0x0A.1.1.1", false],
    ["", true],
    ["0.1.2.3", true],
    ["233.1.1.1", true],
    ["10.255.1.1", true],
    ["10.1.255.1", true],
    ["10.1.1.256", true],
    ["1.2.3", true],
    ["1.2.3.4.5", true],
    ["1.2.3.", true],
    ["1..3.4", true],
    ["a.b.c.d", true],
    ["1.2.3.4x", true],
    ["1.2.3.-1", true],
    ["1.2.3.99999999999999999999", true],
  ])("%j → %s", (text, expected) => {
    expect(ValidateExt.invalidIpV4(text)).toBe(expected);
  });

  it("reads parts beyond a 64-bit integer as unreadable", () => {
    // The limit is compared as a BigInt before conversion. As a number this value rounds to 2^63,
    // so a later comparison could not separate it from the next text.
    expect(lenientInteger("9223372036854775807")).toBe(Number(9223372036854775807n));
    expect(lenientInteger("9223372036854775808")).toBe(-1);
    expect(lenientInteger("0x1F")).toBe(31);
    expect(lenientInteger(" 7 ")).toBe(7);
    expect(lenientInteger("0x")).toBe(-1);
  });
});

describe("ValidateExt.invalidIpV6", () => {
  // A "::" must replace at least one group: "1:2:3:4:5:6:7::" has 7 + 0 groups and passes, while
  // "1:2:3:4::5:6:7:8" has 4 + 4 = 8 and fails. Without "::" exactly eight are needed.
  it.each([
    ["2001:db8:0:0:0:0:0:1", false],
    ["2001:DB8:85a3:0:0:8A2E:370:7334", false],
    ["2001:db8::1", false],
    ["fe80::1", false],
    ["::1", false],
    ["::", false],
    ["2001:db8::", false],
    ["1:2:3:4:5:6:7::", false],
    ["::2:3:4:5:6:7:8", false],
    ["", true],
    [":", true],
    [":::", true],
    ["1::2::3", true],
    ["12345::1", true],
    ["2001:db8:0:0:0:0:0:1:2", true],
    ["1:2:3:4:5:6:7", true],
    ["1:2:3:4::5:6:7:8", true],
    ["2001:db8::g1", true],
    [":1:2:3:4:5:6:7", true],
    ["1:2:3:4:5:6:7:", true],
    ["::ffff:192.168.1.1", true],
    ["fe80::1%eth0", true],
    [" ::1", true],
  ])("%j → %s", (text, expected) => {
    expect(ValidateExt.invalidIpV6(text)).toBe(expected);
  });
});
