// The Node versions the README and the root `engines` promise must run every installed package:
// each of them is one that every package's own `engines.node`, as the lock file holds them,
// accepts, so that `npm install` on a promised Node prints no engine warning.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";

import { describe, expect, it } from "vitest";

/** One comparator of a range: `>=20.19.4` has the version 20.19.4, `*` none. */
interface Comparator {
  readonly semver: { readonly version?: string };
}

/** The part of the installed `semver` package (6.x and later) that the test reads. */
interface Semver {
  readonly Range: new (range: string) => { readonly set: readonly (readonly Comparator[])[] };
  satisfies(version: string, range: string): boolean;
  inc(version: string, release: "patch"): string | null;
  sort(versions: string[]): string[];
}

const semver = createRequire(import.meta.url)("semver") as Semver;

/** The versions a range names in its comparators ("^20.19.4" names 20.19.4 and 21.0.0). */
function namedVersions(range: string): string[] {
  return new semver.Range(range).set.flatMap((comparators) =>
    comparators.flatMap(({ semver: version }) =>
      version.version === undefined ? [] : [version.version],
    ),
  );
}

/**
 * The lowest version that `ours` admits and `locked` refuses, or undefined when `ours` is a
 * subset of `locked`. Whether a range admits a release changes only at a version one of the two
 * ranges names, so each named version and the release after it (the stretch up to the next
 * named one) stand for all.
 */
function lowestRefused(ours: string, locked: string): string | undefined {
  const named = ["0.0.0", ...namedVersions(ours), ...namedVersions(locked)];
  const candidates = named.flatMap((version) => [version, semver.inc(version, "patch") ?? version]);
  return semver
    .sort([...new Set(candidates)])
    .find((version) => semver.satisfies(version, ours) && !semver.satisfies(version, locked));
}

const root = fileURLToPath(new URL("..", import.meta.url));
const read = (path: string) => readFileSync(`${root}/${path}`, "utf8");

describe("the promised Node versions", () => {
  it.each<[string, string, string | undefined]>([
    [
      "^20.19.4 || ^22.13.0 || >=24.3.0 <27",
      "^20.19.4 || ^22.13.0 || ^24.3.0 || >= 25.0.0",
      undefined,
    ],
    [
      "^20.19.4 || ^22.13.0 || >=24.3.0 <27",
      "20.x || 22.x || 23.x || 24.x || 25.x || 26.x",
      undefined,
    ],
    ["^20.19.4 || ^22.13.0 || >=24.3.0", "20.x || 22.x || 23.x || 24.x || 25.x || 26.x", "27.0.0"],
    ["^20.19.4 || ^22.13.0 || >=24.3.0", "^20.19.0 || ^22.13.0 || >=24", undefined],
    [">=20.19.4", "^20.19.0 || ^22.13.0 || >=24", "21.0.0"],
    [">=20.19.4", "^20.19.4 || ^22.13.0 || ^24.3.0 || >= 25.0.0", "21.0.0"],
    ["^20.19.4 || ^22.13.0", "^20.19.0 || >=22.14.0", "22.13.0"],
    ["^20.19.4 || >=22.13.0", ">=22", "20.19.4"],
    ["^20.19.4", "18 || 20 || >=22", undefined],
    ["^20.19.4 || ^21.0.0", "18 || 20 || >=22", "21.0.0"],
    [">=20.19.4", ">= 14.17 < 21", "21.0.0"],
    [">=1.5.0 <3", "1.2 - 2.0", "2.1.0"],
    [">=16.0.0", ">16.0.0", "16.0.0"],
    [">=1.0.0", "<=1.0.0 || >=2.0.0", "1.0.1"],
    [">=12.22.7", ">=v12.22.7", undefined],
    [">=20", "*", undefined],
  ])("%s within %s: lowest refused %s", (ours, locked, refused) => {
    expect(lowestRefused(ours, locked)).toBe(refused);
  });

  it("are the README's, the manifest's and the lock file's, and every installed package runs on them", () => {
    const manifest = JSON.parse(read("package.json")) as { engines: { node: string } };
    const lock = JSON.parse(read("package-lock.json")) as {
      packages: Record<string, { engines?: { node?: string } | string[] }>;
    };
    const ours = manifest.engines.node;
    expect(/Node\.js `([^`]+)`/.exec(read("README.md"))?.[1]).toBe(ours);
    expect(lock.packages[""]?.engines).toEqual({ node: ours });
    const refusing = Object.entries(lock.packages).flatMap(([path, entry]) => {
      const node = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
      const refused = node === undefined ? undefined : lowestRefused(ours, node);
      return refused === undefined ? [] : [`${path} (${node}) refuses ${refused}`];
    });
    expect(refusing).toEqual([]);
  });
});
