/*
 * Checks the layering rules on the app's own source tree, then checks the rule functions
 * themselves on small made-up trees whose right answers are known. A failure in the first group
 * therefore points at an import in the app, and one in the other groups at the import-map script.
 * The made-up trees are written to temporary folders and read while the describe blocks are being
 * collected, so their maps are ready before the first test runs. The tests only read those maps
 * and do not depend on each other's order.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { afterAll, describe, expect, it } from "vitest";

import {
  featureImports,
  importCircles,
  readImportMap,
  upwardImports,
} from "../../scripts/import_map";

describe("the app's import map", () => {
  // Resolves to the `src` folder above this one. The tree is read once and the map is shared by
  // the tests of this group.
  const map = readImportMap(fileURLToPath(new URL("../", import.meta.url)));

  it("resolves every relative import it meets", () => {
    // Guards the other checks: a reader that found no files or imports would give empty lists
    // everywhere and pass them all.
    expect(map.edges.length).toBeGreaterThan(map.files.length);
    expect(map.unresolved).toEqual([]);
  });

  it("has no import circle", () => {
    // Joined into one string per circle, so a failure prints the whole chain of files to follow.
    expect(importCircles(map).map((circle) => circle.join(" -> "))).toEqual([]);
  });

  it("never imports a feature or the composition root from a lower layer", () => {
    expect(upwardImports(map)).toEqual([]);
  });

  it("reaches from one feature into another only for a shared holder", () => {
    // Pages of several features may still be combined under `app/`, as the home page's tabs are,
    // since the composition root is exempt from this rule.
    expect(featureImports(map)).toEqual([]);
  });
});

/** Writes `files` (path from the root, text) into a new folder and reads its import map. */
function importMapOf(files: readonly (readonly [string, string])[]) {
  // The random suffix gives each call its own folder, so the two fixtures in this file cannot mix.
  const root = mkdtempSync(join(tmpdir(), "import-map-"));
  // Registers the clean-up with the describe block that is calling, so this function must be
  // called from a describe body and not from inside a test. The map is already in memory by the
  // time the folder goes.
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  for (const [path, text] of files) {
    // Recursive creates the nested folders and also accepts one that an earlier file of the list
    // has already made.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return readImportMap(root);
}

describe("a feature's imports of another", () => {
  // The feature being reached into: a page, an index, a holder with its states, and a module with
  // a web sibling. The last entry belongs to the importing feature, for the case that stays at
  // home.
  const topology = [
    ["ui/topology/index.ts", 'export * from "./topology_screen";\n'],
    ["ui/topology/topology_screen.tsx", "export const TopologyScreen = 1;\n"],
    ["ui/topology/ts_topology_cubit.ts", "export const tsTopologyCubitKey = 1;\n"],
    ["ui/topology/ts_topology_state.ts", "export type TSTopologyState = 1;\n"],
    ["ui/topology/topology_link.ts", "export const link = 1;\n"],
    ["ui/topology/topology_link.web.ts", "export const link = 2;\n"],
    ["ui/wan/wan_rules.ts", "export const rules = 1;\n"],
  ] as const;
  // Each row holds the case's name, the importing file, its text and the files it should be
  // reported as reaching; an empty list means the import is allowed. The relative paths must fit
  // the importer's depth: from `ui/wan/steps/a/b`, four steps up lead to `ui`, three only to
  // `ui/wan`.
  const cases: readonly (readonly [string, string, string, readonly string[]])[] = [
    [
      "a static import of a page",
      "ui/wan/page.tsx",
      'import { TopologyScreen } from "../topology/topology_screen";\nvoid TopologyScreen;\n',
      ["ui/topology/topology_screen.tsx"],
    ],
    [
      "import() of a page",
      "ui/wan/lazy.ts",
      'export const page = () => import("../topology/topology_screen");\n',
      ["ui/topology/topology_screen.tsx"],
    ],
    [
      "require() of a page",
      "ui/wan/required.ts",
      'export const page = require("../topology/topology_screen");\n',
      ["ui/topology/topology_screen.tsx"],
    ],
    [
      "an import type of a page",
      "ui/wan/typed.ts",
      'export type Page = typeof import("../topology/topology_screen");\n',
      ["ui/topology/topology_screen.tsx"],
    ],
    [
      "the feature's folder index",
      "ui/wan/folder.ts",
      'export * from "../topology";\n',
      ["ui/topology/index.ts"],
    ],
    [
      "a module four folders deep, both its platform siblings",
      "ui/wan/steps/a/b/deep.ts",
      'import { link } from "../../../../topology/topology_link";\nvoid link;\n',
      ["ui/topology/topology_link.ts", "ui/topology/topology_link.web.ts"],
    ],
    [
      "a path through the features' folder",
      "ui/wan/around.ts",
      'import type { Page } from "../../ui/topology/topology_screen";\nexport type P = Page;\n',
      ["ui/topology/topology_screen.tsx"],
    ],
    [
      "a feature's test fixture",
      "ui/wan/testing/fixture.tsx",
      'export { TopologyScreen } from "../../topology/topology_screen";\n',
      ["ui/topology/topology_screen.tsx"],
    ],
    [
      "the shared holder and its states, by any kind of import",
      "ui/wan/holder.ts",
      'import { tsTopologyCubitKey } from "../topology/ts_topology_cubit";\n' +
        'export type S = import("../topology/ts_topology_state").TSTopologyState;\n' +
        'export const later = () => import("../topology/ts_topology_cubit");\n' +
        "void tsTopologyCubitKey;\n",
      [],
    ],
    [
      "the feature's own module from deep inside it",
      "ui/wan/steps/a/b/own.ts",
      'export { rules } from "../../../wan_rules";\n',
      [],
    ],
    [
      "a test that mounts another feature's page",
      "ui/wan/page.test.tsx",
      'import { TopologyScreen } from "../topology/topology_screen";\nvoid TopologyScreen;\n',
      [],
    ],
    [
      "the preview's gallery",
      "ui/kit_gallery/gallery.tsx",
      'export { TopologyScreen } from "../topology/topology_screen";\n',
      [],
    ],
    [
      "the composition root",
      "app/routes.ts",
      'export { TopologyScreen } from "../ui/topology/topology_screen";\n',
      [],
    ],
  ];
  // All cases are written into one tree and read once, so each importing path must be unique or a
  // later row would overwrite an earlier one.
  const found = featureImports(
    importMapOf([...topology, ...cases.map(([, path, text]) => [path, text] as const)]),
  );

  it.each(cases)("%s: reported as it reaches", (_case, path, _text, reached) => {
    // Keeps only the edges that start at this case's file, since the list covers the whole tree.
    const fromHere = found.filter((edge) => edge.startsWith(`${path} -> `));
    // The order counts as well: `deep.ts` must yield the edge to `topology_link.ts` before the one
    // to `topology_link.web.ts`.
    expect(fromHere).toEqual(reached.map((to) => `${path} -> ${to}`));
  });
});

describe("reading an import map", () => {
  // A circle through every kind of import, closed only by the preview's sibling of a module.
  const fixture = importMapOf([
    ["shared/names.ts", 'import type { Row } from "../ui/list/row";\nexport type N = Row;\n'],
    ["shared/names.test.ts", 'import { Row } from "../ui/list/row";\nvoid Row;\n'],
    ["ui/list/row.ts", 'export type { Cell } from "./cell";\nexport const Row = 1;\n'],
    ["ui/list/cell.ts", 'export const load = () => import("./sheet");\nexport type Cell = 1;\n'],
    ["ui/list/sheet.tsx", 'const port = require("./port");\nexport default port;\n'],
    ["ui/list/port.ts", "export const port = 1;\n"],
    ["ui/list/port.web.ts", 'import type * as Row from "./row";\nexport type R = typeof Row;\n'],
    ["ui/list/self.ts", 'export type Me = typeof import("./self");\n'],
    ["data/store.ts", 'import icon from "./icon.png";\nimport "./gone";\nvoid icon;\n'],
  ]);

  it("follows type-only imports, re-exports, import(), require and platform siblings", () => {
    // The chain runs from cell through `import()` to sheet, through `require` to port's web
    // sibling, through a type import to row, and through a re-exported type back to cell. The
    // first file is repeated at the end to close the circle, so a module that imports itself shows
    // as its own name twice. `shared/names.ts` leads into the circle but is not part of it, as
    // nothing there imports it back.
    expect(importCircles(fixture)).toEqual([
      [
        "ui/list/cell.ts",
        "ui/list/sheet.tsx",
        "ui/list/port.web.ts",
        "ui/list/row.ts",
        "ui/list/cell.ts",
      ],
      ["ui/list/self.ts", "ui/list/self.ts"],
    ]);
  });

  it("reports a lower layer's import of a feature, but not a test's", () => {
    // `shared/names.test.ts` holds the same import of row and must be missing from this list.
    expect(upwardImports(fixture)).toEqual(["shared/names.ts -> ui/list/row.ts"]);
  });

  it("reports a relative import that names no file, and passes over pictures", () => {
    // Neither `./icon.png` nor `./gone` exists in the fixture, so the picture is left out because
    // of its kind and not because it was found.
    expect(fixture.unresolved).toEqual(["data/store.ts: ./gone"]);
  });
});
