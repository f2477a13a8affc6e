/*
 * Checks on small hand-written inputs how a source map becomes per-package shares: segment deltas
 * are decoded, sources are named by package, and the gaps between columns are summed.
 */
import { describe, expect, it } from "vitest";

import { bytecodeShares, decodeSegment, packageOf } from "./bytecode_shares";

describe("decodeSegment", () => {
  // In "2HAAA", 2 is digit 54: 22 plus a continuation bit, so H adds 7 × 32 and 246 halves to 123.
  it.each([
    ["AAAA", [0, 0, 0, 0]],
    ["CAAC", [1, 0, 0, 1]],
    ["D", [-1]],
    ["gBAAA", [16, 0, 0, 0]],
    ["2HAAA", [123, 0, 0, 0]],
  ])("%s", (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  it("refuses a segment cut inside a number", () => {
    expect(() => decodeSegment("g")).toThrow(/ends inside a number/);
  });
});

describe("packageOf", () => {
  // The last node_modules in a path decides, so a nested dependency counts under its own name.
  it.each([
    ["/node_modules/quickjs-emscripten/dist/index.js", "quickjs-emscripten"],
    ["/node_modules/@jitl/quickjs-asmjs/dist/a.js", "@jitl/quickjs-asmjs"],
    ["/node_modules/a/node_modules/b/c.js", "b"],
    ["/packages/norbex_pkg/src/index.ts", "packages/norbex_pkg"],
  ])("%s", (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe("bytecodeShares", () => {
  it("gives each segment the bytes up to the next one, on one generated line", () => {
    // Columns 0 (source 0), 16 (source 1), 20 (source 0), 52 (source 1, the end).
    const map = JSON.stringify({
      mappings: "AAAA,gBCAA,IDAA,gCCAA",
      sources: ["/node_modules/@jitl/quickjs-asmjs/a.js", "/tessel/src/app.ts"],
    });
    // The segment at 52 has no successor, so it only closes the span before it.
    const shares = bytecodeShares(map, (source) => source.includes("quickjs"));
    // Source 0: 16 + 32 bytes, source 1: 4 bytes.
    expect(shares.share).toBeCloseTo(48 / 52);
    expect(shares.byPackage.map(([name]) => name)).toEqual(["@jitl/quickjs-asmjs", "tessel/src"]);
  });
});
