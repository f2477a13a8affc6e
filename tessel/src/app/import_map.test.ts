import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { afterAll, describe, expect, it } from "vitest";

import { importCircles, readImportMap, upwardImports } from "../../scripts/import_map";

describe("the app's import map", () => {
  const map = readImportMap(fileURLToPath(new URL("../", import.meta.url)));

  it("resolves every relative import it meets", () => {
    expect(map.edges.length).toBeGreaterThan(map.files.length);
    expect(map.unresolved).toEqual([]);
  });

  it("has no import circle", () => {
    expect(importCircles(map).map((circle) => circle.join(" -> "))).toEqual([]);
  });

  it("never imports a feature or the composition root from a lower layer", () => {
    expect(upwardImports(map)).toEqual([]);
  });
});

describe("reading an import map", () => {
  const root = mkdtempSync(join(tmpdir(), "import-map-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  // A circle through every kind of import, closed only by the preview's sibling of a module.
  write("shared/names.ts", 'import type { Row } from "../ui/list/row";\nexport type N = Row;\n');
  write("shared/names.test.ts", 'import { Row } from "../ui/list/row";\nvoid Row;\n');
  write("ui/list/row.ts", 'export type { Cell } from "./cell";\nexport const Row = 1;\n');
  write("ui/list/cell.ts", 'export const load = () => import("./sheet");\nexport type Cell = 1;\n');
  write("ui/list/sheet.tsx", 'const port = require("./port");\nexport default port;\n');
  write("ui/list/port.ts", "export const port = 1;\n");
  write("ui/list/port.web.ts", 'import type * as Row from "./row";\nexport type R = typeof Row;\n');
  write("ui/list/self.ts", 'export type Me = typeof import("./self");\n');
  write("data/store.ts", 'import icon from "./icon.png";\nimport "./gone";\nvoid icon;\n');
  const fixture = readImportMap(root);

  it("follows type-only imports, re-exports, import(), require and platform siblings", () => {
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
    expect(upwardImports(fixture)).toEqual(["shared/names.ts -> ui/list/row.ts"]);
  });

  it("reports a relative import that names no file, and passes over pictures", () => {
    expect(fixture.unresolved).toEqual(["data/store.ts: ./gone"]);
  });
});
