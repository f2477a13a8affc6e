import { describe, expect, it } from "vitest";

import { linkPaints } from "./edge_canvas";
import { marksDashArray, marksDashOffset, SvgEdgeCanvas } from "./svg_edge_canvas";

describe("SvgEdgeCanvas", () => {
  it("records each call as a path of its own, in order, with two decimals", () => {
    const canvas = new SvgEdgeCanvas();
    canvas.drawLine(0, 0, 10.123, 5, linkPaints.blue);
    canvas.drawMarks(1, 1, 2.005, -2, linkPaints.pink);
    expect(canvas.paths).toEqual([
      { kind: "line", paint: linkPaints.blue, d: "M0 0L10.12 5" },
      { kind: "marks", paint: linkPaints.pink, d: "M1 1L2.01 -2" },
    ]);
    canvas.clear();
    expect(canvas.paths).toEqual([]);
  });

  it("dashes a row of marks 4 long, one every 10, the first centred on the start", () => {
    expect([marksDashArray, marksDashOffset]).toEqual(["4 6", 2]);
  });
});
