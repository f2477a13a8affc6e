import { describe, expect, it } from "vitest";

import { linkPaints } from "./edge_canvas";
import { SvgEdgeCanvas } from "./svg_edge_canvas";

describe("SvgEdgeCanvas", () => {
  it("shifts every call, keeps two decimals and joins calls in one paint that follow each other", () => {
    const canvas = new SvgEdgeCanvas(30, 30);
    canvas.drawLine(0, 0, 10.123, 5, linkPaints.blue);
    canvas.drawCircle(10, 10, 1, linkPaints.blue);
    canvas.drawLine(1, 1, 2, 2, linkPaints.blue);
    canvas.drawLine(1, 1, 2, 2, linkPaints.pink);
    canvas.drawLine(3, 3, 4, 4, linkPaints.blue);
    expect(canvas.runs).toEqual([
      {
        paint: linkPaints.blue,
        lines: "M30 30L40.12 35M31 31L32 32",
        dots: "M39 40a1 1 0 1 0 2 0a1 1 0 1 0 -2 0",
      },
      { paint: linkPaints.pink, lines: "M31 31L32 32", dots: "" },
      { paint: linkPaints.blue, lines: "M33 33L34 34", dots: "" },
    ]);
  });
});
