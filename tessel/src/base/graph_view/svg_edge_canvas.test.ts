import { describe, expect, it } from "vitest";

import { linkPaints } from "./edge_canvas";
import { marksDashArray, SvgEdgeCanvas } from "./svg_edge_canvas";

describe("SvgEdgeCanvas", () => {
  it("shifts every call, keeps two decimals and joins solid lines in one paint that follow each other", () => {
    const canvas = new SvgEdgeCanvas(30, 30);
    canvas.drawLine(0, 0, 10.123, 5, linkPaints.blue);
    canvas.drawLine(1, 1, 2, 2, linkPaints.blue);
    canvas.drawLine(1, 1, 2, 2, linkPaints.pink);
    canvas.drawLine(3, 3, 4, 4, linkPaints.blue);
    expect(canvas.paths).toEqual([
      { kind: "lines", paint: linkPaints.blue, d: "M30 30L40.12 35M31 31L32 32" },
      { kind: "lines", paint: linkPaints.pink, d: "M31 31L32 32" },
      { kind: "lines", paint: linkPaints.blue, d: "M33 33L34 34" },
    ]);
  });

  it("draws a row of marks as one segment from the first mark's back end to the last one's front end", () => {
    const canvas = new SvgEdgeCanvas(30, 30);
    // Marks centred at 0, 10 and 20 along (0.6, 0.8) from (0, 0), each from 2 before to 2 after.
    canvas.drawMarks(0, 0, 0.6, 0.8, 3, linkPaints.pink);
    canvas.drawMarks(0, 0, 1, 0, 1, linkPaints.pink);
    expect(canvas.paths).toEqual([
      { kind: "marks", paint: linkPaints.pink, d: "M28.8 28.4L43.2 47.6" },
      { kind: "marks", paint: linkPaints.pink, d: "M28 30L32 30" },
    ]);
    // Dashes 4 long, 10 apart from start to start.
    expect(marksDashArray).toBe("4 6");
  });
});
