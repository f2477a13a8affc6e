import type { EdgeCanvas, EdgePaint } from "./edge_canvas";

/** Consecutive drawing calls in one paint, as SVG path data. */
export interface SvgPaintRun {
  readonly paint: EdgePaint;
  /** Stroked lines ("M x y L x y" segments). */
  readonly lines: string;
  /** Filled dots (each a closed pair of arcs). */
  readonly dots: string;
}

interface OpenRun {
  paint: EdgePaint;
  lines: string;
  dots: string;
}

/** Two decimals are finer than any screen pixel. */
function coordinate(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/**
 * An edge canvas that records the renderer's calls as SVG path data, shifted by (dx, dy). Calls
 * in the same paint that follow each other share one run, so a redraw makes a few path
 * elements, and runs keep the order the renderer painted in.
 */
export class SvgEdgeCanvas implements EdgeCanvas {
  readonly #runs: OpenRun[] = [];

  constructor(
    private readonly dx: number,
    private readonly dy: number,
  ) {}

  drawLine(x1: number, y1: number, x2: number, y2: number, paint: EdgePaint): void {
    const run = this.#runOf(paint);
    run.lines += `M${this.#x(x1)} ${this.#y(y1)}L${this.#x(x2)} ${this.#y(y2)}`;
  }

  drawCircle(cx: number, cy: number, radius: number, paint: EdgePaint): void {
    const run = this.#runOf(paint);
    const r = coordinate(radius);
    const d = coordinate(2 * radius);
    run.dots += `M${this.#x(cx - radius)} ${this.#y(cy)}a${r} ${r} 0 1 0 ${d} 0a${r} ${r} 0 1 0 -${d} 0`;
  }

  get runs(): readonly SvgPaintRun[] {
    return this.#runs;
  }

  #runOf(paint: EdgePaint): OpenRun {
    const last = this.#runs[this.#runs.length - 1];
    if (last?.paint === paint) return last;
    const run: OpenRun = { paint, lines: "", dots: "" };
    this.#runs.push(run);
    return run;
  }

  #x(value: number): string {
    return coordinate(value + this.dx);
  }

  #y(value: number): string {
    return coordinate(value + this.dy);
  }
}
