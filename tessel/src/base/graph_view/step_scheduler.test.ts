/*
 * Drives StepScheduler with hand-made frames and a hand-moved clock, so that step and redraw
 * counts come out exact. Showing a frame moves the time, then runs the waiting callbacks; the
 * scheduler turns the elapsed time into due steps and requests its next frame from inside that
 * callback. It has to be started first, since `start` reads the clock and places the first
 * request.
 */
import { describe, expect, it } from "vitest";

import { StepScheduler, type FrameSource, type StepSchedulerOptions } from "./step_scheduler";

/** Frames on demand and a clock that moves only when told. */
class FakeDisplay implements FrameSource {
  now = 0;
  #next = 1;
  #pending = new Map<number, () => void>();

  request(callback: () => void): number {
    const handle = this.#next++;
    this.#pending.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.#pending.delete(handle);
  }

  get waiting(): number {
    return this.#pending.size;
  }

  /** Moves the clock by `ms`, then shows one frame. */
  frame(ms: number): void {
    this.now += ms;
    // Copied and cleared before the callbacks run, because each may request the next frame: a loop
    // over the live map would reach that new request too and go on without end.
    const callbacks = [...this.#pending.values()];
    this.#pending.clear();
    for (const callback of callbacks) callback();
  }
}

/**
 * `extra` is spread last, so a test can replace any option set here. These steps take no time on
 * the fake clock, so the frame budget does not cut them short.
 */
function scheduled(intervalMs: number, extra: Partial<StepSchedulerOptions> = {}) {
  const display = new FakeDisplay();
  const counts = { steps: 0, redraws: 0 };
  const scheduler = new StepScheduler({
    intervalMs,
    step: () => {
      counts.steps += 1;
      return true;
    },
    redraw: () => (counts.redraws += 1),
    frames: display,
    clock: () => display.now,
    ...extra,
  });
  scheduler.start();
  return { display, counts, scheduler };
}

describe("StepScheduler", () => {
  // Left-over time carries into the next frame: 62 frames of 16 ms make 992 ms, so 99 steps of 10
  // ms, one or two per frame. With frames of 8 ms, 25 of the 125 have no step due and do not
  // redraw.
  it.each([
    // interval, frame length, frames, steps, redraws
    [1, 16, 10, 160, 10],
    [10, 16, 62, 99, 62],
    [10, 8, 125, 100, 100],
    [20, 16, 10, 8, 8],
  ])(
    "at %s ms per step and frames %s ms apart, %s frames run %s steps and %s redraws",
    (interval, frameMs, frames, steps, redraws) => {
      const { display, counts } = scheduled(interval);
      for (let i = 0; i < frames; i += 1) display.frame(frameMs);
      expect(counts).toEqual({ steps, redraws });
    },
  );

  it("draws nothing after a frame whose steps moved nothing", () => {
    const display = new FakeDisplay();
    const moves = [true, false, false, true];
    let redraws = 0;
    const scheduler = new StepScheduler({
      intervalMs: 16,
      step: () => moves.shift() ?? false,
      redraw: () => (redraws += 1),
      frames: display,
      clock: () => display.now,
    });
    scheduler.start();
    const drawnAfter = [16, 16, 16, 16, 16].map((ms) => {
      display.frame(ms);
      return redraws;
    });
    expect(drawnAfter).toEqual([1, 1, 1, 2, 2]);
  });

  it("runs no step while the drawing is hidden, and does not catch the hidden time up", () => {
    let shown = true;
    const { display, counts } = scheduled(1, { isShown: () => shown });
    display.frame(16);
    shown = false;
    // A hidden frame still moves the scheduler's last time forward and empties its pending time,
    // so the next shown frame owes 16 steps, not 48.
    display.frame(16);
    display.frame(16);
    expect(counts).toEqual({ steps: 16, redraws: 1 });
    shown = true;
    display.frame(16);
    expect(counts).toEqual({ steps: 32, redraws: 2 });
  });

  it("drops the backlog of a long pause instead of catching it up", () => {
    const { display, counts } = scheduled(1, { maxStepsPerFrame: 64 });
    // 5,000 steps fall due, 64 run and the rest are forgotten.
    display.frame(5_000);
    display.frame(16);
    expect(counts.steps).toBe(64 + 16);
  });

  it("stops a frame's steps before one that would overrun the budget, and drops the rest", () => {
    const display = new FakeDisplay();
    let steps = 0;
    const scheduler = new StepScheduler({
      intervalMs: 1,
      step: () => {
        steps += 1;
        display.now += 1.5;
        return true;
      },
      redraw: () => undefined,
      frames: display,
      clock: () => display.now,
      frameBudgetMs: 4,
    });
    scheduler.start();
    display.frame(16);
    // 1.5 ms each: a third step would end at 4.5 ms.
    expect(steps).toBe(2);
    // The 3 ms spent in the steps count as elapsed time, so 19 steps are due here, and again two
    // fit.
    display.frame(16);
    expect(steps).toBe(4);
  });

  it("asks for no more frames once stopped, also from within a step", () => {
    const { display, counts, scheduler } = scheduled(1);
    display.frame(16);
    scheduler.stop();
    expect(display.waiting).toBe(0);
    display.frame(16);
    expect(counts.steps).toBe(16);

    // Here the request is already used up when `stop` runs, so nothing is left to cancel; the
    // check after the frame keeps a new one from being made.
    const inner = new FakeDisplay();
    const stopping: StepScheduler = new StepScheduler({
      intervalMs: 1,
      step: () => {
        stopping.stop();
        return true;
      },
      redraw: () => undefined,
      frames: inner,
      clock: () => inner.now,
    });
    stopping.start();
    inner.frame(16);
    expect([stopping.running, inner.waiting]).toEqual([false, 0]);
  });

  it("keeps its frames going when a step fails", () => {
    const display = new FakeDisplay();
    const scheduler = new StepScheduler({
      intervalMs: 1,
      step: () => {
        throw new Error("broken step");
      },
      redraw: () => undefined,
      frames: display,
      clock: () => display.now,
    });
    scheduler.start();
    // The error reaches the caller of the frame, while the `finally` block still requests the next
    // one.
    expect(() => display.frame(16)).toThrow("broken step");
    expect(display.waiting).toBe(1);
  });

  // 0 and -1 fail the lower bound, 1.5 and NaN the whole-number check.
  it.each([0, -1, 1.5, Number.NaN])("refuses a step interval of %s ms", (intervalMs) => {
    expect(
      () => new StepScheduler({ intervalMs, step: () => true, redraw: () => undefined }),
    ).toThrow(RangeError);
  });
});
