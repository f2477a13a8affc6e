/*
 * Reads the SDK's shipping sources as text, builds a graph from each file to the files it imports,
 * and checks the layering on it. The graph is built once while the module loads, and the cycle and
 * layer tests share it; the last test reads the files' text again for its own search. A broken
 * rule is reported as readable paths, because each test compares a list of offences with an empty
 * one.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

import { describe, expect, it } from "vitest";

const root = resolve(__dirname);

/** The SDK's shipping sources: every .ts file under src that is not a test or a test helper. */
function sources(directory: string = root): string[] {
  return readdirSync(directory).flatMap((name) => {
    const path = join(directory, name);
    if (statSync(path).isDirectory()) return name === "test" ? [] : sources(path);
    return name.endsWith(".ts") && !name.endsWith(".test.ts") ? [path] : [];
  });
}

/**
 * Matches relative paths only, so package imports stay out of the graph. `[^;]*?` lets a name list
 * span several lines but not run past the end of its statement; `import type` counts as well.
 */
const IMPORT = /(?:import|export)\s[^;]*?\sfrom\s+"(\.[^"]+)"/g;

function resolveImport(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [`${base}.ts`, join(base, "index.ts")]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // Not this form of the path.
    }
  }
  return undefined;
}

const files = sources();
const graph = new Map(
  files.map((file) => {
    const text = readFileSync(file, "utf8");
    const imports = [...text.matchAll(IMPORT)]
      .map((match) => resolveImport(file, match[1] ?? ""))
      .filter((path): path is string => path !== undefined);
    return [file, imports] as const;
  }),
);
const name = (file: string) => relative(root, file);

describe("the SDK's layers", () => {
  it("import one another without a cycle", () => {
    const cycles: string[] = [];
    const state = new Map<string, "open" | "done">();
    // Depth-first walk: "open" files are on the current path, "done" ones need no second walk.
    // With the path a, b, c and an import of b from c, the slice starts at b and gives "b → c →
    // b".
    const visit = (file: string, path: string[]) => {
      if (state.get(file) === "done") return;
      if (state.get(file) === "open") {
        cycles.push([...path.slice(path.indexOf(file)), file].map(name).join(" → "));
        return;
      }
      state.set(file, "open");
      for (const next of graph.get(file) ?? []) visit(next, [...path, file]);
      state.set(file, "done");
    };
    for (const file of files) visit(file, []);
    expect(cycles).toEqual([]);
  });

  it.each([
    ["data_management", ["core/"]],
    ["codec", ["core/", "data_management/", "platform/", "settings/"]],
  ])("keep %s below the layers it must not import", (layer, forbidden) => {
    const crossings = files
      .filter((file) => name(file).startsWith(`${layer}/`))
      .flatMap((file) =>
        (graph.get(file) ?? [])
          .filter((target) => forbidden.some((prefix) => name(target).startsWith(prefix)))
          .map((target) => `${name(file)} → ${name(target)}`),
      );
    expect(crossings).toEqual([]);
  });

  it("look nothing up in a process-wide instance but the facade itself", () => {
    const lookups = files.flatMap((file) =>
      [...readFileSync(file, "utf8").matchAll(/\b(\w+)\.shared\b/g)]
        .filter((match) => match[1] !== "NorbexAPI")
        .map((match) => `${name(file)}: ${match[0]}`),
    );
    expect(lookups).toEqual([]);
  });
});
