import { describe, expect, it } from "vitest";

import { fitLabel, type LabelFitInput } from "./label_fit";
import { greedyLabel } from "./label_fit_fixture";

type Rule = Omit<LabelFitInput, "naturalWidth">;

/** Fits a label of words of these widths at the rule's size. */
function fitted(rule: Rule, words: readonly number[], space?: number) {
  const label = greedyLabel(words, rule.fontSize, space);
  return fitLabel({ ...rule, naturalWidth: label.naturalWidth }, label.linesIn(rule.room));
}

/** A middle button 292 px wide: 16 px of padding and a 1 px border on each side. */
const button: Rule = {
  room: 292 - 2 * 16 - 2,
  fontSize: 16,
  minFontSize: 12,
  maxLines: 2,
  oneLineFirst: true,
};

describe("a button label in a 292 px button", () => {
  it.each([
    // Word widths at 16 px (4 px spaces) → size, lines.
    [[58, 58], 16, 1],
    [[127, 127], 16, 1],
    [[130, 130], 15, 1],
    [[148, 148], 13, 1],
    [[168, 168], 12, 1],
    // 12 px no longer fits on one line: two lines, again from 16 px down.
    [[172, 172], 16, 2],
    [[127, 127, 127, 127], 16, 2],
    [[200, 200, 80], 14, 2],
    [[160, 160, 160, 160], 12, 2],
    // Too long even for two lines at 12 px: cut at the end of the second.
    [[250, 250, 250], 12, 2],
  ])("words %j are drawn at %s px on %s line(s)", (words, size, lines) => {
    const fit = fitted(button, words);
    expect(fit).toEqual({ fontSize: size, lines });
    expect(fit.fontSize).toBeGreaterThanOrEqual(12);
    expect(fit.fontSize).toBeLessThanOrEqual(16);
  });

  it("shrinks in whole steps of 1 px from the style's size", () => {
    const sizes = [259, 280, 300, 320].map(
      (width) => fitted({ ...button, fontSize: 15.5 }, [width]).fontSize,
    );
    expect(sizes).toEqual([14.5, 13.5, 12.5, 12]);
  });

  it("asks for the lines only of a label wider than its room", () => {
    const asked: number[] = [];
    const fit = fitLabel({ ...button, naturalWidth: 258 }, (size) => {
      asked.push(size);
      return 1;
    });
    expect([fit, asked]).toEqual([{ fontSize: 16, lines: 1 }, []]);
  });
});

describe("a text that wraps first", () => {
  const toast: Rule = {
    room: 300,
    fontSize: 16,
    minFontSize: 12,
    maxLines: 4,
    oneLineFirst: false,
  };

  it.each([
    // Words 96 px wide at 16 px (4 px spaces): three to a line at 16 px, four at 12 px.
    [2, 16, 1],
    [6, 16, 4],
    [12, 16, 4],
    [13, 12, 4],
    [30, 12, 4],
  ])("%s words are drawn at %s px on up to %s line(s)", (count, size, lines) => {
    expect(fitted(toast, Array<number>(count).fill(96))).toEqual({ fontSize: size, lines });
  });

  it("on one line it only shrinks, down to its smallest size", () => {
    const tag: Rule = {
      room: 100,
      fontSize: 14,
      minFontSize: 12,
      maxLines: 1,
      oneLineFirst: false,
    };
    expect(fitted(tag, [106])).toEqual({ fontSize: 13, lines: 1 });
    expect(fitted(tag, [60, 60])).toEqual({ fontSize: 12, lines: 1 });
    expect(fitted(tag, [300])).toEqual({ fontSize: 12, lines: 1 });
  });
});
