/*
 * Checks the account form rules with tables of a text and its expected verdict, many of them
 * sitting right at a limit of the pattern.
 */
import { describe, expect, it } from "vitest";

import { hasNonAsciiOrBlank, isEmailAddress, isValidAccountPassword } from "./index";

describe("hasNonAsciiOrBlank", () => {
  // A tab is ASCII but still counts as blank; an empty text has no offending character.
  it.each([
    ["tester", false],
    ["user.name@corp-1", false],
    ["ab c", true],
    ["Nguyễn", true],
    ["tab\tinside", true],
    ["nbsp\u00A0x", true],
    ["", false],
  ])("%j → %s", (text, expected) => {
    expect(hasNonAsciiOrBlank(text)).toBe(expected);
  });
});

describe("isValidAccountPassword", () => {
  // The limits are 6 and 32: "A1@" plus 29 letters makes 32 and passes, plus 30 makes 33 and
  // fails.
  it.each([
    ["Ab1!xy", true],
    ['a1"aaa', true],
    ["x9{[]}", true],
    ["A1@" + "a".repeat(29), true],
    ["A1@" + "a".repeat(30), false],
    ["Ab1!x", false],
    ["Abc123", false],
    ["Abc!!!", false],
    ["123!!!", false],
    ["Mật1!khẩu", false],
    ["Ab1! xy", false],
    ["Ab1~xy", false],
  ])("%j → %s", (text, expected) => {
    expect(isValidAccountPassword(text)).toBe(expected);
  });
});

describe("isEmailAddress", () => {
  // Two to four labels may follow the "@", so `a.b.c.d` passes and `a.b.c.d.e` fails.
  it.each([
    ["lan@example.com", true],
    ["a.b+c@mail.corp.example.vn", true],
    ["x@a.b.c.d", true],
    ["`#~{|}@x-y.z", true],
    ["x@a.b.c.d.e", false],
    ["x@localhost", false],
    ["lan.example.com", false],
    ["lan@exa_mple.com", false],
    ["lân@example.com", false],
    ["lan@@example.com", false],
    [" lan@example.com", false],
  ])("%j → %s", (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });
});
