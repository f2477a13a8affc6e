/** A source of display frames: the platform's animation frames, or a fake in tests. */
export interface FrameSource {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

/** The platform's animation frames. */
export const animationFrames: FrameSource = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** Milliseconds from a fixed origin. */
export type Clock = () => number;

export const monotonicClock: Clock = () => performance.now();

export interface StepSchedulerOptions {
  /** Milliseconds between two steps: a whole number, at least 1. */
  readonly intervalMs: number;
  /** One step; answers whether it changed anything that is drawn. */
  readonly step: () => boolean;
  /** Called once after each frame in which at least one step changed something. */
  readonly redraw: () => void;
  /**
   * Whether the drawing is shown now; a frame while it is not runs no step, and the time it is
   * hidden is not caught up.
   */
  readonly isShown?: () => boolean;
  readonly frames?: FrameSource;
  readonly clock?: Clock;
  /** Step work allowed in one frame; the steps that would not fit in it are dropped. */
  readonly frameBudgetMs?: number;
  /** The most steps one frame runs, however long the frame was late. */
  readonly maxStepsPerFrame?: number;
}

/** Layout work allowed per frame, to leave a 60 Hz frame room for drawing. */
export const defaultFrameBudgetMs = 4;
export const defaultMaxStepsPerFrame = 64;

/**
 * Runs one step per interval, driven by display frames: each frame runs the steps that fell due
 * since the last one, then redraws once if any of them changed something. A step interval shorter than a frame thus gives
 * several steps per frame and one redraw; a longer one skips frames. Steps that would exceed
 * the frame's budget, or a backlog after a long pause, are dropped rather than caught up.
 */
export class StepScheduler {
  readonly #intervalMs: number;
  readonly #step: () => boolean;
  readonly #redraw: () => void;
  readonly #isShown: () => boolean;
  readonly #frames: FrameSource;
  readonly #clock: Clock;
  readonly #budgetMs: number;
  readonly #maxSteps: number;
  #active = false;
  #handle: number | null = null;
  #last = 0;
  #pendingMs = 0;

  constructor(options: StepSchedulerOptions) {
    const { intervalMs } = options;
    if (!Number.isInteger(intervalMs) || intervalMs < 1)
      throw new RangeError(
        `The step interval must be a whole number of ms, at least 1: ${intervalMs}`,
      );
    this.#intervalMs = intervalMs;
    this.#step = options.step;
    this.#redraw = options.redraw;
    this.#isShown = options.isShown ?? (() => true);
    this.#frames = options.frames ?? animationFrames;
    this.#clock = options.clock ?? monotonicClock;
    this.#budgetMs = options.frameBudgetMs ?? defaultFrameBudgetMs;
    this.#maxSteps = options.maxStepsPerFrame ?? defaultMaxStepsPerFrame;
  }

  get running(): boolean {
    return this.#active;
  }

  start(): void {
    if (this.#active) return;
    this.#active = true;
    this.#last = this.#clock();
    this.#pendingMs = 0;
    this.#handle = this.#frames.request(this.#onFrame);
  }

  stop(): void {
    this.#active = false;
    if (this.#handle !== null) this.#frames.cancel(this.#handle);
    this.#handle = null;
  }

  /**
   * Runs the steps due at this frame and redraws when one of them changed something; returns
   * how many steps ran.
   */
  runFrame(): number {
    const now = this.#clock();
    this.#pendingMs += now - this.#last;
    this.#last = now;
    if (!this.#isShown()) {
      this.#pendingMs = 0;
      return 0;
    }
    let due = Math.floor(this.#pendingMs / this.#intervalMs);
    this.#pendingMs -= due * this.#intervalMs;
    if (due > this.#maxSteps) {
      due = this.#maxSteps;
      this.#pendingMs = 0;
    }
    let ran = 0;
    let changed = false;
    let before = now;
    while (ran < due) {
      if (this.#step()) changed = true;
      ran += 1;
      // Stop before a step that, costing what the last one did, would overrun the budget.
      const after = this.#clock();
      if (ran < due && after - now + (after - before) > this.#budgetMs) {
        this.#pendingMs = 0;
        break;
      }
      before = after;
    }
    if (changed) this.#redraw();
    return ran;
  }

  readonly #onFrame = (): void => {
    this.#handle = null;
    if (!this.#active) return;
    try {
      this.runFrame();
    } finally {
      // The step or the redraw may have stopped the scheduler; a failing step stops nothing.
      if (this.#active) this.#handle = this.#frames.request(this.#onFrame);
    }
  };
}
