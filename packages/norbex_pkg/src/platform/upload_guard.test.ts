/*
 * Runs an UploadGuard on a fake clock against scripted sockets and checks when it gives up and
 * with which message. Each row sets the bounds, drives the socket, and names the one timeout
 * expected; the runner then looks just before and just after that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import type { TransportError } from "./transport_error";
import { UploadGuard } from "./upload_guard";

const MiB = 1024 * 1024;

/** Drives a guard as a socket would: pieces handed, taken after a while, the body ended. */
interface Socket {
  /** Hands a piece and has the socket take it at once. */
  take(bytes: number): void;
  /** Hands a piece the socket takes after `ms` (never, without `ms`). */
  hold(bytes: number, ms?: number): void;
  end(): void;
  wait(ms: number): void;
  guard: UploadGuard;
}

type Row = [
  name: string,
  bounds: { limitMs: number; floor: number },
  drive: (socket: Socket) => void,
  expected: { message: string; atMs: number },
];

const rows: Row[] = [
  [
    "a piece held before the socket showed its pace waits for a third of its backlog at the floor",
    { limitMs: 1_000, floor: 512 * 1024 },
    (socket) => {
      socket.take(3 * MiB);
      // Never taken: a third of 3 MiB at 512 KiB/s is 2 s, so the check at 1 s arms the timer
      // again for the second that is left.
      socket.hold(64 * 1024);
    },
    { message: "The device stopped receiving the upload", atMs: 2_000 },
  ],
  [
    "a piece held after a pushback waits twice the longest hold",
    { limitMs: 1_000, floor: 16 * 1024 },
    (socket) => {
      socket.take(MiB);
      socket.hold(64 * 1024, 1_500);
      socket.wait(1_500);
      // The earlier hold of 1.5 s allows this piece 3 s, counted from the last one taken at 1.5 s:
      // 4.5 s.
      socket.hold(64 * 1024);
    },
    { message: "The device stopped receiving the upload", atMs: 4_500 },
  ],
  [
    "a source that gives nothing keeps to the limit",
    { limitMs: 1_000, floor: 16 * 1024 },
    (socket) => socket.take(3 * MiB),
    { message: "The device stopped receiving the upload", atMs: 1_000 },
  ],
  [
    "after the last piece the answer waits the limit and twice the backlog at the pace shown",
    { limitMs: 1_000, floor: 16 * 1024 },
    (socket) => {
      // 1 MiB before the pushback, then 1 MiB in 500 ms: 2 MiB/s, an allowance of 1 s.
      socket.take(MiB);
      socket.hold(MiB, 500);
      // The held piece is still pending here, so the wait for the answer starts only when it is
      // taken, at 500 ms.
      socket.end();
      socket.wait(500);
    },
    { message: "The device did not answer the upload within 2 s", atMs: 2_500 },
  ],
  [
    "a floor faster than the pace shown takes its place",
    { limitMs: 1_000, floor: 4 * MiB },
    (socket) => {
      socket.take(MiB);
      // Twice 1 MiB at the 4 MiB/s floor is 0.5 s, so the wait is 1.5 s from 500 ms; the message
      // rounds it up to 2 s.
      socket.hold(MiB, 500);
      socket.end();
      socket.wait(500);
    },
    { message: "The device did not answer the upload within 2 s", atMs: 2_000 },
  ],
  [
    "without a pushback the whole body counts, at the floor, up to ten minutes more",
    { limitMs: 1_000, floor: 16 * 1024 },
    (socket) => {
      // Twice 64 MiB at 16 KiB/s would be 8192 s, so the cap of 600 s applies, plus the 1 s limit.
      socket.take(64 * MiB);
      socket.end();
    },
    { message: "The device did not answer the upload within 601 s", atMs: 601_000 },
  ],
  [
    "answer bytes start the limit again",
    { limitMs: 1_000, floor: MiB },
    (socket) => {
      socket.take(MiB);
      socket.end();
      // Still inside the first wait of 3 s (1 s and twice 1 MiB at 1 MiB/s); the limit then runs
      // anew from 2.5 s.
      socket.wait(2_500);
      socket.guard.moved();
    },
    { message: "The device did not answer the upload within 1 s", atMs: 3_500 },
  ],
];

describe("the upload guard", () => {
  // Starting at 0 makes `atMs` a plain time since the guard was built, as its default clock is the
  // faked Date.now.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it.each(rows)("%s", (_name, bounds, drive, expected) => {
    const failures: { error: TransportError; atMs: number }[] = [];
    const guard = new UploadGuard(
      { inactivityMs: bounds.limitMs, floorBytesPerSecond: bounds.floor },
      (error) => failures.push({ error, atMs: Date.now() }),
    );
    drive({
      guard,
      // Taken in the same instant, so the hold is 0 ms and never counts as a pushback.
      take: (bytes) => guard.handed(bytes)(),
      hold: (bytes, ms) => {
        const taken = guard.handed(bytes);
        // A faked timer as well: the piece is taken only once `wait` or the runner moves the clock
        // that far.
        if (ms !== undefined) setTimeout(taken, ms);
      },
      end: () => guard.bodyHanded(),
      wait: (ms) => vi.advanceTimersByTime(ms),
    });
    vi.advanceTimersByTime(expected.atMs - Date.now() - 1);
    expect(failures).toEqual([]);
    vi.advanceTimersByTime(2);
    expect(failures.map(({ error }) => [error.kind, error.message])).toEqual([
      ["timeout", expected.message],
    ]);
    expect(failures[0]?.atMs).toBeGreaterThanOrEqual(expected.atMs);
  });
});
