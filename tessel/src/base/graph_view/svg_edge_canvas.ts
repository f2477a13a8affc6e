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
 * long centred every `dottedMarks.spacing` from the start, each cut at the row's two ends. The
 * marks after the first are written as the same relative steps, and the path closes with a move
 * to the row's end, which draws nothing, so that it still ends where the link does when the last
 * mark stops short of it.
 */
export function marksPath(x1: number, y1: number, x2: number, y2: number): string {
  const length = Math.hypot(x2 - x1, y2 - y1);
  if (length === 0) return "";
  const ux = (x2 - x1) / length;
  const uy = (y2 - y1) / length;
  const { spacing, length: mark } = dottedMarks;
  const half = mark / 2;
  const gap = spacing - mark;
  const along = (distance: number) => `${coordinate(ux * distance)} ${coordinate(uy * distance)}`;
  let d = `M${coordinate(x1)} ${coordinate(y1)}l${along(Math.min(half, length))}`;
  // The marks centred at spacing, 2 × spacing, … that end before the row does.
  const whole = Math.max(0, Math.floor((length - half) / spacing));
  d += `m${along(gap)}l${along(mark)}`.repeat(whole);
  const lastStart = (whole + 1) * spacing - half;
  if (lastStart < length) d += `m${along(gap)}l${along(length - lastStart)}`;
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
