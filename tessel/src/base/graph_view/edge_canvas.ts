/** The colour and the stroke width of a drawing call. */
export interface EdgePaint {
  /** "#RRGGBB". */
  readonly color: string;
  readonly strokeWidth: number;
}

/** The drawing calls the edge renderer makes; coordinates are the graph's own. */
export interface EdgeCanvas {
  /** A straight line with butt ends, `paint.strokeWidth` wide. */
  drawLine(x1: number, y1: number, x2: number, y2: number, paint: EdgePaint): void;
  /** A filled dot. */
  drawCircle(cx: number, cy: number, radius: number, paint: EdgePaint): void;
}

function linkPaint(color: string): EdgePaint {
  return Object.freeze({ color, strokeWidth: 2 });
}

/** The paints of the topology links, one object each, shared by every redraw. */
export const linkPaints = Object.freeze({
  /** Cable links, and wireless links without a known signal or on the second radio. */
  blue: linkPaint("#0A6FD0"),
  /** Wireless links on the first radio. */
  pink: linkPaint("#F7A2A2"),
  /** Wireless links on the third radio. */
  brown: linkPaint("#552203"),
});
