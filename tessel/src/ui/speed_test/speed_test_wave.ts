/** The kind of wave: the download's or the upload's. */
export const AnimationType = { download: "download", upload: "upload" } as const;

export type AnimationType = (typeof AnimationType)[keyof typeof AnimationType];

/** The strips' colours. */
export const waveColors: Readonly<Record<AnimationType, string>> = {
  download: "#21C8B4",
  upload: "#FFC800",
};

/** How long one wave takes to draw from start to end. */
export const WAVE_DURATION_MS = 5000;

/** The terms of the wave's sum. */
const TERMS = 8;

/** A missing coefficient of each kind (runs always install eight, so these are rarely read). */
const fallbackCoefficient: Readonly<Record<AnimationType, number>> = { download: 0.1, upload: 1.0 };

/** Eight coefficients drawn uniformly from [0, 1) for a new wave. */
export function newCoefficients(random: () => number = Math.random): number[] {
  return Array.from({ length: TERMS }, () => random());
}

/**
 * The wave's height at x on a canvas of `width` by `height`: the middle line plus eight sine
 * terms, the i-th weighted 0.4·h·4/(iπ) times its coefficient.
 */
export function waveY(
  x: number,
  width: number,
  height: number,
  coefficients: readonly number[],
  type: AnimationType,
): number {
  let y = height / 2;
  for (let i = 1; i <= TERMS; i++) {
    const c = coefficients[i - 1] ?? fallbackCoefficient[type];
    y += 0.4 * height * (4 / (i * Math.PI)) * c * Math.sin((Math.PI * i * x) / width);
  }
  return y;
}

export interface WavePoint {
  readonly x: number;
  readonly y: number;
}

/** The wave's path: from (0, h/2) through a point at every whole x up to the width. */
export function wavePoints(
  width: number,
  height: number,
  coefficients: readonly number[],
  type: AnimationType,
): WavePoint[] {
  const points: WavePoint[] = [{ x: 0, y: height / 2 }];
  for (let x = 0; x <= width; x++) {
    points.push({ x, y: waveY(x, width, height, coefficients, type) });
  }
  return points;
}

/** The path drawn up to `progress` (0 to 1) of its whole length, as SVG path data. */
export function leadingPath(points: readonly WavePoint[], progress: number): string {
  const first = points[0];
  if (first === undefined || progress <= 0) return "";
  let total = 0;
  for (let i = 1; i < points.length; i++) total += segmentLength(points, i);
  let left = Math.min(progress, 1) * total;
  const parts = [`M${fixed(first.x)} ${fixed(first.y)}`];
  for (let i = 1; i < points.length && left > 0; i++) {
    const a = points[i - 1] as WavePoint;
    const b = points[i] as WavePoint;
    const length = segmentLength(points, i);
    const share = length <= left ? 1 : left / length;
    parts.push(`L${fixed(a.x + (b.x - a.x) * share)} ${fixed(a.y + (b.y - a.y) * share)}`);
    left -= length;
  }
  return parts.join("");
}

function segmentLength(points: readonly WavePoint[], i: number): number {
  const a = points[i - 1] as WavePoint;
  const b = points[i] as WavePoint;
  return Math.hypot(b.x - a.x, b.y - a.y);
}

function fixed(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/**
 * A wave strip's 5-second controller: it runs forward from 0 to 1, can be stopped and resumed
 * (resuming runs the rest of the 5 seconds from where it stood) and is never set back, so a
 * strip that once reached the end shows every later wave whole.
 */
export class WaveProgress {
  private _value = 0;
  /** When the running stretch started, and the value it started from. */
  private _since: { at: number; from: number } | null = null;

  constructor(private readonly _durationMs: number = WAVE_DURATION_MS) {}

  /** The value at `nowMs`. */
  valueAt(nowMs: number): number {
    if (this._since === null) return this._value;
    const run = (nowMs - this._since.at) / this._durationMs;
    return Math.min(1, this._since.from + Math.max(0, run));
  }

  get running(): boolean {
    return this._since !== null;
  }

  /** Runs on from the present value; nothing happens while it runs already. */
  start(nowMs: number): void {
    if (this._since !== null) return;
    this._since = { at: nowMs, from: this._value };
  }

  /** Holds the value reached. */
  stop(nowMs: number): void {
    this._value = this.valueAt(nowMs);
    this._since = null;
  }
}

/** Whether a strip in this status draws on. */
export function drawsOn(status: string): boolean {
  return status === "downloadStart" || status === "uploadStart";
}
