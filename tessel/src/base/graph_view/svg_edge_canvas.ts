import { dottedMarks, type EdgeCanvas, type EdgePaint } from "./edge_canvas";

/**
 * One drawing call as SVG path data: a solid line with butt ends, or a row of marks, one short
 * segment each, drawn with round caps, whose caps on a stroke 2 wide are the marks' dots. (The
 * marks are segments of their own rather than a dash pattern: a browser dashes a line again at
 * every paint, which costs a moving drawing most of its frame.)
 */
export interface SvgEdgePath {
  readonly kind: "line" | "marks";
  readonly paint: EdgePaint;
  readonly d: string;
}

/** Two decimals are finer than any screen pixel. */
function coordinate(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** The path data of a straight segment. */
export function segmentPath(x1: number, y1: number, x2: number, y2: number): string {
  return `M${coordinate(x1)} ${coordinate(y1)}L${coordinate(x2)} ${coordinate(y2)}`;
}

/**
 * The path data of a row of marks from (x1, y1) to (x2, y2): a segment `dottedMarks.length`
 * long centred every `dottedMarks.spacing` from the start, each cut at the row's two ends. It
 * closes with a move to the row's end, which draws nothing, so that the path still ends where
 * the link does when the last mark stops short of it.
 */
export function marksPath(x1: number, y1: number, x2: number, y2: number): string {
  const length = Math.hypot(x2 - x1, y2 - y1);
  if (length === 0) return "";
  const ux = (x2 - x1) / length;
  const uy = (y2 - y1) / length;
  const half = dottedMarks.length / 2;
  let d = "";
  for (let centre = 0; centre - half < length; centre += dottedMarks.spacing) {
    const from = Math.max(0, centre - half);
    const to = Math.min(length, centre + half);
    d += segmentPath(x1 + ux * from, y1 + uy * from, x1 + ux * to, y1 + uy * to);
  }
  return `${d}M${coordinate(x2)} ${coordinate(y2)}`;
}

/** An edge canvas that records the renderer's calls as SVG paths, in the order they came. */
export class SvgEdgeCanvas implements EdgeCanvas {
  readonly #paths: SvgEdgePath[] = [];

  get paths(): readonly SvgEdgePath[] {
    return this.#paths;
  }

  /** Forgets what was drawn. */
  clear(): void {
    this.#paths.length = 0;
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, paint: EdgePaint): void {
    this.#paths.push({ kind: "line", paint, d: segmentPath(x1, y1, x2, y2) });
  }

  drawMarks(x1: number, y1: number, x2: number, y2: number, paint: EdgePaint): void {
    this.#paths.push({ kind: "marks", paint, d: marksPath(x1, y1, x2, y2) });
  }
}
