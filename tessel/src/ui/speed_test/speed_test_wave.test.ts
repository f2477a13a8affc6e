/*
 * Checks the wave's arithmetic and its 5 s controller without rendering anything. Time and random
 * numbers are passed in as arguments, so every expected value can be worked out by hand.
 */
import { describe, expect, it } from "vitest";

import { leadingPath, newCoefficients, WaveProgress, wavePoints, waveY } from "./speed_test_wave";

describe("the wave", () => {
  // On this canvas the middle line is 40 and the first term's weight is 0.4 · 80 · 4 / π = 128 /
  // π, about 40.7; the i-th term's is that divided by i.
  const w = 400;
  const h = 80;

  it.each<[string, number, number[], "download" | "upload", number]>([
    ["starts on the middle line", 0, [1, 1, 1, 1, 1, 1, 1, 1], "download", 40],
    ["ends on the middle line", w, [1, 1, 1, 1, 1, 1, 1, 1], "upload", 40],
    // At the middle only the odd terms count: sin(iπ/2) = 1, 0, -1, 0, …
    [
      "the first term alone, at the middle",
      w / 2,
      [1, 0, 0, 0, 0, 0, 0, 0],
      "download",
      40 + 128 / Math.PI,
    ],
    [
      "the first and third terms, at the middle",
      w / 2,
      [0.5, 0, 1, 0, 0, 0, 0, 0],
      "download",
      40 + (0.4 * 80 * 4 * (0.5 - 1 / 3)) / Math.PI,
    ],
    [
      "an empty list takes 0.1 for the download",
      w / 2,
      [],
      "download",
      40 + (0.4 * 80 * 4 * 0.1 * (1 - 1 / 3 + 1 / 5 - 1 / 7)) / Math.PI,
    ],
    [
      "an empty list takes 1.0 for the upload",
      w / 2,
      [],
      "upload",
      40 + (0.4 * 80 * 4 * (1 - 1 / 3 + 1 / 5 - 1 / 7)) / Math.PI,
    ],
  ])("%s", (_case, x, coefficients, type, y) => {
    // Compared to nine decimals, because Math.sin of a multiple of π is not exactly 0 in floating
    // point.
    expect(waveY(x, w, h, coefficients, type)).toBeCloseTo(y, 9);
  });

  it("has a point at every whole x up to the width, after the start at the middle", () => {
    const points = wavePoints(
      10.5,
      h,
      newCoefficients(() => 0.5),
      "download",
    );
    // 0 comes twice: once as the fixed start and once as the loop's first x. The width of 10.5
    // ends the loop at 10.
    expect(points.map((p) => p.x)).toEqual([0, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(points[0]).toEqual({ x: 0, y: 40 });
  });

  it("draws the share of its length that the progress tells", () => {
    // A straight line of length 10 along the middle.
    const line = [
      { x: 0, y: 5 },
      { x: 4, y: 5 },
      { x: 10, y: 5 },
    ];
    expect(leadingPath(line, 0)).toBe("");
    // 0.2 of length 10 is 2, half of the first segment.
    expect(leadingPath(line, 0.2)).toBe("M0 5L2 5");
    // 7 covers the first segment of 4 and 3 of the next 6, so the cut falls at x = 7.
    expect(leadingPath(line, 0.7)).toBe("M0 5L4 5L7 5");
    expect(leadingPath(line, 1)).toBe("M0 5L4 5L10 5");
  });

  it("takes eight coefficients from the random source", () => {
    let n = 0;
    expect(newCoefficients(() => (n += 0.1))).toHaveLength(8);
  });
});

describe("the 5 s controller", () => {
  // The names are WaveProgress's own methods, which lets the loop below call them by name.
  type Step = ["start" | "stop", number];
  // In the resume case the stop at 2500 holds 0.5, and 1250 ms after the restart add 0.25. If a
  // second start counted, its case would give 0.1 and not 0.5.
  it.each<[string, Step[], number, number]>([
    ["stands at 0 before it starts", [], 1000, 0],
    ["runs linearly", [["start", 0]], 1000, 0.2],
    ["stops at 1", [["start", 0]], 9000, 1],
    [
      "holds where it was stopped",
      [
        ["start", 0],
        ["stop", 2500],
      ],
      9000,
      0.5,
    ],
    [
      "resumes with the rest of the 5 s",
      [
        ["start", 0],
        ["stop", 2500],
        ["start", 10_000],
      ],
      11_250,
      0.75,
    ],
    [
      "a second start while running changes nothing",
      [
        ["start", 0],
        ["start", 2000],
      ],
      2500,
      0.5,
    ],
    [
      "is never set back: once at the end it stays there",
      [
        ["start", 0],
        ["stop", 6000],
        ["start", 7000],
      ],
      7000,
      1,
    ],
  ])("%s", (_case, steps, at, value) => {
    const progress = new WaveProgress();
    for (const [what, time] of steps) progress[what](time);
    expect(progress.valueAt(at)).toBeCloseTo(value, 9);
  });
});
