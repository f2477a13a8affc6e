/*
 * Pins the label of a count: padded to two digits, never cut when longer, and "-" for NaN as for a
 * missing count.
 */
import { describe, expect, it } from "vitest";

import { paddedCount } from "./padded_count";

describe("paddedCount", () => {
  it.each<[number | null | undefined, string]>([
    [0, "00"],
    [3, "03"],
    [12, "12"],
    [120, "120"],
    [undefined, "-"],
    [null, "-"],
    [Number.NaN, "-"],
  ])("%s shows as %s", (count, shown) => {
    expect(paddedCount(count)).toBe(shown);
  });
});
