/*
 * Checks the SLID from keystroke to save, then the settings shown from stored records. Typing
 * filters characters and updates a hint, while saving applies its own check. The hint carries
 * state from one change to the next, so its cases give the value before and after.
 */
import { describe, expect, it } from "vitest";

import { TSPonConfig } from "../../data";
import {
  keepSlidCharacters,
  shownPonConfig,
  slidHintLook,
  slidSaveProblem,
  slidTyped,
  untypedSlid,
  type SlidHint,
} from "./pon_rules";

describe("the SLID", () => {
  it.each<[string, string]>([
    ["AB-12 x", "AB12x"],
    ["ĐÁ12", "12"],
    ["abc_DEF.9", "abcDEF9"],
    ["", ""],
  ])("typing %j keeps %j", (typed, kept) => {
    expect(keepSlidCharacters(typed)).toBe(kept);
  });

  it.each<[string, string | null]>([
    ["", "required_value"],
    ["AB-12", "slid_character_special"],
    ["SLID 1", "slid_character_special"],
    ["SLID0001", null],
    // The hint turns red, yet the length stops nothing.
    ["ABCDEFGHIJK", null],
  ])("on Save %j → %s", (slid, problem) => {
    expect(slidSaveProblem(slid)).toBe(problem);
  });

  // Builds the hint of a field that holds typed text; only the length verdict varies.
  const typed = (lengthOk: boolean): SlidHint => ({ typed: true, lengthOk });

  // [case, hint before, trimmed text, hint after, problem]
  it.each<[string, SlidHint, string, SlidHint, string | null]>([
    ["ten characters fit", untypedSlid, "ABCDEFGHIJ", typed(true), null],
    ["eleven are too long", untypedSlid, "ABCDEFGHIJK", typed(false), null],
    ["emptied, the hint goes grey", typed(false), "", { typed: false, lengthOk: false }, null],
    [
      "another character is marked, the hint stays",
      typed(true),
      "AB-1",
      typed(true),
      "slid_character_special",
    ],
  ])("%s", (_case, before, slid, after, problem) => {
    // Emptying the field clears only the typed flag and keeps the old length verdict. Eleven
    // characters turn that verdict false yet raise no problem.
    expect(slidTyped(before, slid)).toEqual({ hint: after, problem });
  });

  // The typed flag is tested first, so a leftover length verdict has no effect on an emptied
  // field.
  it.each<[SlidHint, string]>([
    [untypedSlid, "untyped"],
    [{ typed: false, lengthOk: true }, "untyped"],
    [typed(true), "fits"],
    [typed(false), "tooLong"],
  ])("the hint of %j looks %s", (hint, look) => {
    expect(slidHintLook(hint)).toBe(look);
  });
});

describe("the settings shown", () => {
  it("are those of the last record, trimmed, empty where absent", () => {
    const list = [
      new TSPonConfig({ OLT: "Nokia", slid: "FIRST" }),
      new TSPonConfig({ OLT: " Huawei ", slid: undefined }),
    ];
    // The last record wins even where it lacks a value: its absent SLID becomes "" and does not
    // fall back to "FIRST".
    expect(shownPonConfig(list)).toEqual({ olt: "Huawei", slid: "" });
    // No records gives undefined, which callers can tell apart from a record with empty values.
    expect(shownPonConfig([])).toBeUndefined();
  });
});
