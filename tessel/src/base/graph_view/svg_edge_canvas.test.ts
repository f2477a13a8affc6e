/*
 * Checks the exact path text that SvgEdgeCanvas records and that `marksPath` builds, then replays
 * a long row's relative steps to see where its marks really end.
 */
import { describe, expect, it } from "vitest";

import { linkPaints } from "./edge_canvas";
import { marksPath, SvgEdgeCanvas } from "./svg_edge_canvas";

describe("SvgEdgeCanvas", () => {
  it("records each call as a path of its own, in order, with two decimals", () => {
    const canvas = new SvgEdgeCanvas();
    canvas.drawLine(0, 0, 10.123, 5, linkPaints.blue);
    canvas.drawMarks(1, 1, 2.005, -2, linkPaints.pink);
    expect(canvas.paths).toEqual([
      { kind: "line", paint: linkPaints.blue, d: "M0 0L10.12 5" },
      { kind: "marks", paint: linkPaints.pink, d: "M1 1l0.64 -1.9M2.01 -2" },
    ]);
    canvas.clear();
    expect(canvas.paths).toEqual([]);
  });

  // Marks 4 long every 10 leave gaps of 6, and the first is a half mark. The row of 11 has 2
  // drawn, 6 skipped and 3 of the next mark before its end; the row of no length returns early,
  // before a division by zero.
  it.each([
    ["a row across three marks", [0, 0, 25, 0], "M0 0l2 0m6 0l4 0m6 0l4 0M25 0"],
    ["a row that ends inside a mark", [0, 0, 0, -11], "M0 0l0 -2m0 -6l0 -3M0 -11"],
    ["a slanted row", [10, 10, 16, 18], "M10 10l1.2 1.6m3.6 4.8l1.2 1.6M16 18"],
    ["a row shorter than half a mark", [0, 0, 1.5, 0], "M0 0l1.5 0M1.5 0"],
    ["a row of no length", [5, 5, 5, 5], ""],
  ])(
    "draws %s as marks 4 long, centred every 10 from the start, ending at its end",
    (_name, [x1, y1, x2, y2], d) => {
      expect(marksPath(x1 ?? 0, y1 ?? 0, x2 ?? 0, y2 ?? 0)).toBe(d);
    },
  );

  it("keeps the marks of a long slanted row on their places within a tenth of a pixel", () => {
    // 300 long at 3-4-5: the first half mark, 29 whole ones up to 292, one cut at 300.
    const d = marksPath(7, 5, 7 + 180, 5 + 240);
    const steps = [...d.matchAll(/([Mml])(-?[\d.]+) (-?[\d.]+)/g)];
    let [x, y] = [0, 0];
    const ends: [number, number][] = [];
    // `M` sets the position, while `m` and `l` add to it, so an error in the repeated steps would
    // add up along the row.
    for (const [, command, dx, dy] of steps) {
      if (command === "M") [x, y] = [Number(dx), Number(dy)];
      else [x, y] = [x + Number(dx), y + Number(dy)];
      if (command === "l") ends.push([x, y]);
    }
    expect(ends).toHaveLength(31);
    // A missing end counts as (0, 0), far from either expected place, so it fails the check.
    const offBy = ([px = 0, py = 0]: [number, number] | undefined = [0, 0], at: number) =>
      Math.hypot(px - (7 + 0.6 * at), py - (5 + 0.8 * at));
    expect(offBy(ends.at(-2), 292)).toBeLessThan(0.1);
    expect(offBy(ends.at(-1), 300)).toBeLessThan(0.1);
  });
});
