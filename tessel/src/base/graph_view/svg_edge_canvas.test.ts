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
      { kind: "marks", paint: linkPaints.pink, d: "M1 1L1.64 -0.9M2.01 -2" },
    ]);
    canvas.clear();
    expect(canvas.paths).toEqual([]);
  });

  it.each([
    ["a row across three marks", [0, 0, 25, 0], "M0 0L2 0M8 0L12 0M18 0L22 0M25 0"],
    ["a row that ends inside a mark", [0, 0, 0, -11], "M0 0L0 -2M0 -8L0 -11M0 -11"],
    ["a slanted row", [10, 10, 16, 18], "M10 10L11.2 11.6M14.8 16.4L16 18M16 18"],
    ["a row of no length", [5, 5, 5, 5], ""],
  ])("draws %s as marks 4 long, centred every 10 from the start, ending at its end", (_name, [x1, y1, x2, y2], d) => {
    expect(marksPath(x1 ?? 0, y1 ?? 0, x2 ?? 0, y2 ?? 0)).toBe(d);
  });
});
