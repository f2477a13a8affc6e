/** The colour and the stroke width of a drawing call. */
export interface EdgePaint {
  /** "#RRGGBB". */
  readonly color: string;
  readonly strokeWidth: number;
}

/** The marks of a dotted line: centred every `spacing`, each a line `length` long. */
export const dottedMarks = Object.freeze({
  spacing: 10,
  length: 4,
  /** The dots at both ends of a mark: round ends as wide as a stroke of width 2. */
  dotRadius: 1,
});

/** The drawing calls the edge renderer makes; coordinates are the graph's own. */
export interface EdgeCanvas {
  /** A straight line with butt ends, `paint.strokeWidth` wide. */
  drawLine(x1: number, y1: number, x2: number, y2: number, paint: EdgePaint): void;
  /**
   * A row of marks from (x1, y1) to (x2, y2): each a line 4 long with a filled dot of radius 1
   * at each end, centred every 10 from the start, in the paint's colour and width. The row ends
   * at (x2, y2); a mark that would reach past it is cut there.
   */
  drawMarks(x1: number, y1: number, x2: number, y2: number, paint: EdgePaint): void;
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
