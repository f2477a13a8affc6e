import { describe, expect, it } from "vitest";

import { fitLabel } from "./label_fit";

/** A middle button 292 px wide: 16 px of padding and a 1 px border on each side. */
const room = 292 - 2 * 16 - 2;
const button = { room, fontSize: 16, minFontSize: 12, maxLines: 2, oneLineFirst: true };

describe("a button label in a 292 px button", () => {
  it.each([
    // One-line width at 16 px → size, lines.
    [120, 16, 1],
    [258, 16, 1],
    [259, 15, 1],
    [300, 13, 1],
    [340, 12, 1],
    // 12 px no longer fits on one line (258 px at 12 px, with 1 px kept free): two lines, again
    // from 16 px down.
    [344, 16, 2],
    [460, 16, 2],
    [500, 15, 2],
    [640, 12, 2],
    // Too long even for two lines at 12 px: cut at the end of the second.
    [900, 12, 2],
  ])("%s px wide at 16 px is drawn at %s px on %s line(s)", (naturalWidth, size, lines) => {
    const fit = fitLabel({ ...button, naturalWidth });
    expect(fit).toEqual({ fontSize: size, lines });
    expect(fit.fontSize).toBeGreaterThanOrEqual(12);
    expect(fit.fontSize).toBeLessThanOrEqual(16);
  });

  it("shrinks in whole steps of 1 px from the style's size", () => {
    const sizes = [259, 280, 300, 320].map(
      (naturalWidth) => fitLabel({ ...button, naturalWidth, fontSize: 15.5 }).fontSize,
    );
    expect(sizes).toEqual([14.5, 13.5, 12.5, 12]);
  });
});

describe("a text that wraps first", () => {
  const toast = { room: 300, fontSize: 16, minFontSize: 12, maxLines: 4, oneLineFirst: false };

  it.each([
    [280, 16, 1],
    // Wraps at its size while four lines hold it (each wrapped line holds 90 % of the room).
    [600, 16, 4],
    [1100, 16, 4],
    [1150, 15, 4],
    [1500, 12, 4],
    [3000, 12, 4],
  ])("%s px wide at 16 px is drawn at %s px on up to %s line(s)", (naturalWidth, size, lines) => {
    expect(fitLabel({ ...toast, naturalWidth })).toEqual({ fontSize: size, lines });
  });

  it("on one line it only shrinks, down to its smallest size", () => {
    const tag = { room: 100, fontSize: 14, minFontSize: 12, maxLines: 1, oneLineFirst: false };
    expect(fitLabel({ ...tag, naturalWidth: 106 })).toEqual({ fontSize: 13, lines: 1 });
    expect(fitLabel({ ...tag, naturalWidth: 300 })).toEqual({ fontSize: 12, lines: 1 });
  });
});
