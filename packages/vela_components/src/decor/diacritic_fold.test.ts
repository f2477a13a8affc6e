/*
 * Checks the folding of marks and ligatures to base letters, and the highlighting built on it.
 * Both functions run on plain strings, so nothing is rendered. The folding cases look at the
 * folded copy and at the ranges that lead back to the original; the highlighting cases compare the
 * resulting runs, which have to carry original letters and not folded ones.
 */
import { describe, expect, it } from "vitest";

import { foldDiacritics, highlightSpans } from "./diacritic_fold";

/**
 * Drops the unmarked runs, so a case compares just the original letters that were hit.
 */
const marked = (text: string, term: string | null) =>
  highlightSpans(text, term)
    .filter((span) => span.marked)
    .map((span) => span.text);

describe("foldDiacritics", () => {
  it.each([
    ["Đà Nẵng", "da nang"],
    ["ĐƯỜNG Ống", "duong ong"],
    ["Œuvre ﬁn", "oeuvre fin"],
    ["Straße", "strasse"],
    // A letter with a separate combining mark folds like the precomposed one.
    ["Ánh", "anh"],
    ["A\u0301nh", "anh"],
  ])("%s folds to %s", (text, folded) => {
    expect(foldDiacritics(text).folded).toBe(folded);
  });

  // The folded copy here is "xa oe fi": Œ and ﬁ give two units each, while the separate mark gives
  // none, so neither length can stand in for the other.
  it("maps every folded unit back into the original text", () => {
    const text = "Xã Œ\u0301 ﬁ";
    const { folded, sources } = foldDiacritics(text);
    expect(sources).toHaveLength(folded.length);
    for (const [start, end] of sources) {
      expect(start).toBeGreaterThanOrEqual(0);
      expect(end).toBeLessThanOrEqual(text.length);
      expect(end).toBeGreaterThan(start);
    }
  });
});

describe("highlightSpans", () => {
  it("marks Vietnamese text through its diacritics and the Đ", () => {
    expect(highlightSpans("Đà Nẵng", "da nang")).toEqual([{ text: "Đà Nẵng", marked: true }]);
  });

  it("marks every occurrence, inside words too, case-insensitively", () => {
    expect(highlightSpans("An Khánh Ánh", "an")).toEqual([
      { text: "An", marked: true },
      { text: " Kh", marked: false },
      { text: "án", marked: true },
      { text: "h ", marked: false },
      { text: "Án", marked: true },
      { text: "h", marked: false },
    ]);
  });

  it.each([null, ""])("leaves the text unmarked for the term %j", (term) => {
    expect(highlightSpans("Hà Nội", term)).toEqual([{ text: "Hà Nội", marked: false }]);
  });

  // A ligature is marked whole even when the term hits part of it: "e" matches the second unit of
  // "oe", whose source is the entire Œ.
  it("keeps marks on the original letters when folding changes the length", () => {
    // Decomposed marks drop out of the folded copy; ligatures grow in it.
    expect(marked("Nga\u0300y ﬁle", "ay")).toEqual(["a\u0300y"]);
    expect(marked("ﬁle and ﬁ", "fi")).toEqual(["ﬁ", "ﬁ"]);
    expect(marked("Œ", "e")).toEqual(["Œ"]);
  });

  it("never marks past the end and joins back to the whole text", () => {
    for (const [text, term] of [
      ["Phường Đa Kao", "a"],
      ["ǅ ß ß", "ss"],
      ["abc", "abcd"],
      ["Ánh\u0301", "anh"],
    ] as const) {
      // Joining proves that the runs are in order, with no letter lost or repeated between them.
      const spans = highlightSpans(text, term);
      expect(spans.map((span) => span.text).join("")).toBe(text);
    }
  });
});
