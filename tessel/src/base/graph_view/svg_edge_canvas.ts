import { dottedMarks, type EdgeCanvas, type EdgePaint } from "./edge_canvas";

/**
 * One SVG path of the edge layer: solid lines ("M x y L x y" segments, butt ends) of one
 * paint, or one row of marks, drawn as a line dashed `dash` and round-capped.
 */
export interface SvgEdgePath {
  readonly kind: "lines" | "marks";
  readonly paint: EdgePaint;
  readonly d: string;
}

/** The dash pattern of a row of marks: each mark's line, then the room to the next one. */
export const marksDashArray = `${dottedMarks.length} ${dottedMarks.spacing - dottedMarks.length}`;

interface OpenPath {
  readonly kind: "lines" | "marks";
  readonly paint: EdgePaint;
  d: string;
}

/** Two decimals are finer than any screen pixel. */
function coordinate(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/**
 * An edge canvas that records the renderer's calls as SVG path data, shifted by (dx, dy).
 * Solid lines in one paint that follow each other share a path; each row of marks is a path of
 * its own, one dashed segment whose round caps of a stroke 2 wide are the marks' dots. The
 * paths keep the order the renderer painted in.
 */
export class SvgEdgeCanvas implements EdgeCanvas {
  readonly #paths: OpenPath[] = [];

  constructor(
    private readonly dx: number,
    private readonly dy: number,
  ) {}

  get paths(): readonly SvgEdgePath[] {
    return this.#paths;
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, paint: EdgePaint): void {
    const segment = `M${this.#x(x1)} ${this.#y(y1)}L${this.#x(x2)} ${this.#y(y2)}`;
    const last = this.#paths[this.#paths.length - 1];
    if (last?.kind === "lines" && last.paint === paint) last.d += segment;
    else this.#paths.push({ kind: "lines", paint, d: segment });
  }

  drawMarks(x: number, y: number, ux: number, uy: number, count: number, paint: EdgePaint): void {
    // From the first mark's back end to the last mark's front end.
    const back = dottedMarks.length / 2;
    const front = dottedMarks.spacing * (count - 1) + back;
    const d =
      `M${this.#x(x - back * ux)} ${this.#y(y - back * uy)}` +
      `L${this.#x(x + front * ux)} ${this.#y(y + front * uy)}`;
    this.#paths.push({ kind: "marks", paint, d });
  }

  #x(value: number): string {
    return coordinate(value + this.dx);
  }

  #y(value: number): string {
    return coordinate(value + this.dy);
  }
}
