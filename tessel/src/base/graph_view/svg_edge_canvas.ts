import { dottedMarks, type EdgeCanvas, type EdgePaint } from "./edge_canvas";

/**
 * One drawing call as SVG path data: a solid line with butt ends, or a row of marks, drawn as
 * one line dashed by `marksDashArray` from `marksDashOffset` with round caps, whose caps on a
 * stroke 2 wide are the marks' dots.
 */
export interface SvgEdgePath {
  readonly kind: "line" | "marks";
  readonly paint: EdgePaint;
  readonly d: string;
}

/** The dash pattern of a row of marks: each mark's line, then the room to the next one. */
export const marksDashArray = `${dottedMarks.length} ${dottedMarks.spacing - dottedMarks.length}`;
/** The pattern starts half a mark in, so that the first mark is centred on the row's start. */
export const marksDashOffset = dottedMarks.length / 2;

/** Two decimals are finer than any screen pixel. */
function coordinate(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** The path data of a straight segment. */
export function segmentPath(x1: number, y1: number, x2: number, y2: number): string {
  return `M${coordinate(x1)} ${coordinate(y1)}L${coordinate(x2)} ${coordinate(y2)}`;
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
    this.#paths.push({ kind: "marks", paint, d: segmentPath(x1, y1, x2, y2) });
  }
}
