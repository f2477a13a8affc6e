/*
 * Runs the poll on a simulated clock and checks how many reads it makes and when it reports its
 * end. A helper stands in for the screen: it answers each read at once from a list of counts and
 * notes the time of each end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { EstablishPoll, establishTickMs } from "./mesh_establish_poll";

// The fake clock also drives Date.now, so the end times below are exact simulated milliseconds.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A poll whose reads answer with the counts given, one per read (the last one repeats). */
function poll(counts: readonly number[]) {
  let reads = 0;
  const done: number[] = [];
  const started = Date.now();
  // The type is written out because the read callback refers to the constant within its own
  // initialiser.
  const subject: EstablishPoll = new EstablishPoll({
    read: () => {
      subject.report(counts[Math.min(reads, counts.length - 1)] ?? 0);
      reads += 1;
    },
    onDone: () => done.push(Date.now() - started),
  });
  return { subject, reads: () => reads, done };
}

describe("the mesh-establishing poll", () => {
  // A count is only judged at the tick after its read: [1, 1, 3] reads at 10, 20 and 30 s and ends
  // at 40 s.
  it.each([
    ["a first read of two nodes", [2], 1, 20_000],
    ["a third read that finds the node", [1, 1, 3], 3, 40_000],
    ["a count that stays 1", [1], 17, 180_000],
    ["no node at all", [0], 17, 180_000],
  ])("ends after %s", (_, counts, reads, endsAfterMs) => {
    const { subject, reads: made, done } = poll(counts);
    subject.start();
    vi.advanceTimersByTime(establishTickMs - 1);
    expect(made()).toBe(0);
    // Ten minutes is far beyond the 180 s limit, so a surplus read or a second end would show up.
    vi.advanceTimersByTime(10 * 60_000);
    expect(made()).toBe(reads);
    expect(done).toEqual([endsAfterMs]);
    expect(subject.running).toBe(false);
  });

  it("does nothing more once stopped, as when its screen is gone", () => {
    const { subject, reads, done } = poll([1]);
    subject.start();
    vi.advanceTimersByTime(3 * establishTickMs);
    subject.stop();
    vi.advanceTimersByTime(10 * 60_000);
    expect(reads()).toBe(3);
    expect(done).toEqual([]);
  });

  it("starts over on a second start, keeping the last count", () => {
    const { subject, reads, done } = poll([1, 1, 2]);
    subject.start();
    vi.advanceTimersByTime(180_000);
    expect(done).toHaveLength(1);
    // The last read found two nodes: the next wait ends at its first tick.
    subject.start();
    // The first wait ended at 40 s after three reads; this tick sees the kept count 2 and ends
    // without a fourth.
    vi.advanceTimersByTime(establishTickMs);
    expect(done).toHaveLength(2);
    expect(reads()).toBe(3);
  });
});
