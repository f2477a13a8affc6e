// The Node version the README and the root `engines` promise must run every installed package:
// its floor is at least the floor of each package's own `engines.node`, as the lock file holds
// them, so that `npm install` on the promised Node prints no engine warning.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

import { describe, expect, it } from "vitest";

type Version = readonly [number, number, number];

const compare = (a: Version, b: Version) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];

/** The lowest version one comparator set admits ("^20.19.0", ">= 18 <21", "1.2 - 2", "18 || 20"). */
function setFloor(set: string): Version {
  const parts = set
    .trim()
    .replace(/\s+-\s+/, " <=")
    .replace(/(>=|<=|>|<|=|\^|~)\s+/g, "$1")
    .split(/\s+/)
    .filter((part) => part !== "");
  let floor: Version = [0, 0, 0];
  for (const part of parts) {
    const match = /^(>=|>|<=|<|=|\^|~)?v?(\d+|[xX*])(?:\.(\d+|[xX*]))?(?:\.(\d+|[xX*]))?/.exec(
      part,
    );
    if (match === null) throw new Error(`Not a version range: ${set}`);
    const [, operator = "", ...numbers] = match;
    if (operator === "<" || operator === "<=") continue;
    const version = numbers.map((n) => (n === undefined || /[xX*]/.test(n) ? 0 : Number(n)));
    const [major = 0, minor = 0, patch = 0] = version;
    // ">1.2.3" admits 1.2.4 first; a floor one patch too low never hides a newer one.
    const lower: Version = operator === ">" ? [major, minor, patch + 1] : [major, minor, patch];
    if (compare(lower, floor) > 0) floor = lower;
  }
  return floor;
}

/** The lowest version a range admits: the lowest of its alternatives' floors. */
export function rangeFloor(range: string): Version {
  const floors = range.split("||").map(setFloor);
  return floors.reduce((low, floor) => (compare(floor, low) < 0 ? floor : low));
}

const root = fileURLToPath(new URL("..", import.meta.url));
const json = (path: string) => JSON.parse(readFileSync(`${root}/${path}`, "utf8")) as unknown;

describe("the Node version floor", () => {
  it.each<[string, Version]>([
    [">=20.19", [20, 19, 0]],
    ["^20.19.4 || ^22.13.0 || >= 25.0.0", [20, 19, 4]],
    ["^22.13.0 || >=24", [22, 13, 0]],
    ["18 || 20 || >=22", [18, 0, 0]],
    [">= 14.17 < 21", [14, 17, 0]],
    ["1.2 - 2.0", [1, 2, 0]],
    [">16.0.0", [16, 0, 1]],
    ["*", [0, 0, 0]],
  ])("reads %s as %j", (range, floor) => {
    expect(rangeFloor(range)).toEqual(floor);
  });

  it("of the workspace is at least that of every installed package", () => {
    const manifest = json("package.json") as { engines: { node: string } };
    const lock = json("package-lock.json") as {
      packages: Record<string, { engines?: { node?: string } | string[] }>;
    };
    const ours = rangeFloor(manifest.engines.node);
    const higher = Object.entries(lock.packages)
      .map(([path, entry]) => {
        const engines = entry.engines;
        const node = Array.isArray(engines) ? undefined : engines?.node;
        return { path, node, floor: node === undefined ? undefined : rangeFloor(node) };
      })
      .filter(({ floor }) => floor !== undefined && compare(floor, ours) > 0)
      .map(({ path, node }) => `${path} (${node})`);
    expect(higher).toEqual([]);
  });
});
