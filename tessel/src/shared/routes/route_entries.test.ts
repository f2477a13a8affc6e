/*
 * Follows registry entries from `put` to release, checking that an opener hears its result once,
 * and only after its route has left.
 */
import { describe, expect, it } from "vitest";

import { ArgumentRegistry } from "./route_entries";

describe("ArgumentRegistry", () => {
  it("settles the opener with the result once the entry is released, and forgets the args", () => {
    const entries = new ArgumentRegistry();
    const settled: unknown[] = [];
    const key = entries.put(["record"], (result) => settled.push(result));
    expect(entries.args(key)).toEqual(["record"]);
    entries.setResult(key, true);
    // The key is still live here, so the stored result must wait.
    entries.retain([key]);
    expect(settled).toEqual([]);
    entries.retain([]);
    expect(settled).toEqual([true]);
    expect(entries.args(key)).toBeUndefined();
    // Release deletes the entry before settling it, so a second call finds nothing to settle.
    entries.release(key);
    expect(settled).toEqual([true]);
  });

  it("settles with nothing when the route left without a result, and never reuses a key", () => {
    const entries = new ArgumentRegistry();
    const settled: unknown[] = [];
    const first = entries.put([], (result) => settled.push(result));
    entries.release(first);
    // Keys come from a counter that only grows: entry-1 is gone, yet this one is entry-2.
    const second = entries.put([]);
    expect(settled).toEqual([undefined]);
    expect(second).not.toBe(first);
    expect(entries.args(undefined)).toBeUndefined();
  });
});
