// The import map of the app's sources, read with the TypeScript compiler: which file imports
// which, the import circles among them, the imports that climb from a lower layer into a
// feature or the composition root, and those that reach from one feature into another.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";

import ts from "typescript";

import { featureBreach } from "./feature_bounds.mjs";

const codeEndings = [".ts", ".tsx"];
/** The bundler picks one of these siblings per platform; the map follows all of them. */
const platformInfixes = ["", ".web", ".native", ".ios", ".android"];
/** Pictures, animations and data: no imports of their own. */
const assetEnding = /\.(json|png|jpe?g|gif|svg|webp|ttf|otf|css|txt)$/;

/** The folders below the features (`ui`) and the composition root (`app`). */
const lowerLayers = ["shared", "base", "data", "platform"];
const upperLayers = ["ui", "app"];

export interface ImportEdge {
  readonly from: string;
  readonly to: string;
}

export interface ImportMap {
  readonly root: string;
  /** Every code file under the root, by absolute path. */
  readonly files: readonly string[];
  readonly edges: readonly ImportEdge[];
  /** Relative imports that name no file, as "file: specifier" (paths from the root). */
  readonly unresolved: readonly string[];
}

function codeFilesUnder(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return codeFilesUnder(path);
      const code = codeEndings.some((ending) => name.endsWith(ending)) && !name.endsWith(".d.ts");
      return code ? [path] : [];
    });
}

function stringArgument(node: ts.CallExpression): string | undefined {
  const [first] = node.arguments;
  return first !== undefined && ts.isStringLiteralLike(first) ? first.text : undefined;
}

/**
 * Every module a file names: imports and re-exports (type-only ones too), `import x = require()`,
 * `import()` calls and types, and `require()` calls.
 */
export function moduleSpecifiers(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier !== undefined &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      ts.isStringLiteral(node.moduleReference.expression)
    ) {
      found.push(node.moduleReference.expression.text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === "require"))
    ) {
      const specifier = stringArgument(node);
      if (specifier !== undefined) found.push(specifier);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The files a relative specifier may load: the file itself, every platform sibling, or the index. */
function resolveRelative(from: string, specifier: string): string[] {
  const base = resolve(dirname(from), specifier);
  if (codeEndings.some((ending) => base.endsWith(ending)) && existsSync(base)) return [base];
  for (const stem of [base, join(base, "index")]) {
    const siblings = platformInfixes.flatMap((infix) =>
      codeEndings.map((ending) => `${stem}${infix}${ending}`).filter((path) => existsSync(path)),
    );
    if (siblings.length > 0) return siblings;
  }
  return [];
}

/** The relative imports among the code files under `root` (packages are not followed). */
export function readImportMap(root: string): ImportMap {
  const files = codeFilesUnder(root);
  const edges: ImportEdge[] = [];
  const unresolved: string[] = [];
  for (const from of files) {
    for (const specifier of moduleSpecifiers(from, readFileSync(from, "utf8"))) {
      if (!specifier.startsWith(".") || assetEnding.test(specifier)) continue;
      const targets = resolveRelative(from, specifier);
      if (targets.length === 0) unresolved.push(`${relative(root, from)}: ${specifier}`);
      // A platform sibling names its own stem for the port's type: that is the plain file.
      const named = targets.length > 1 ? targets.filter((to) => to !== from) : targets;
      for (const to of named) edges.push({ from, to });
    }
  }
  return { root, files, edges, unresolved };
}

function successors(map: ImportMap): Map<string, string[]> {
  const next = new Map<string, string[]>();
  for (const { from, to } of map.edges) next.set(from, [...(next.get(from) ?? []), to]);
  return next;
}

/** The groups of files that reach each other through imports (Tarjan's algorithm, no recursion). */
function circularGroups(map: ImportMap, next: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file) ?? 0);
    stack.push(file);
    onStack.add(file);
  };
  const lower = (file: string, value: number) => {
    low.set(file, Math.min(low.get(file) ?? value, value));
  };
  for (const start of map.files) {
    if (index.has(start)) continue;
    visit(start);
    const work = [{ file: start, done: 0 }];
    for (let frame = work.at(-1); frame !== undefined; frame = work.at(-1)) {
      const targets = next.get(frame.file) ?? [];
      const to = targets[frame.done];
      if (to !== undefined) {
        frame.done += 1;
        if (!index.has(to)) {
          visit(to);
          work.push({ file: to, done: 0 });
        } else if (onStack.has(to)) {
          lower(frame.file, index.get(to) ?? 0);
        }
        continue;
      }
      work.pop();
      const parent = work.at(-1);
      if (parent !== undefined) lower(parent.file, low.get(frame.file) ?? 0);
      if (low.get(frame.file) !== index.get(frame.file)) continue;
      const group: string[] = [];
      for (let member = stack.pop(); member !== undefined; member = stack.pop()) {
        onStack.delete(member);
        group.push(member);
        if (member === frame.file) break;
      }
      const selfImport = group.length === 1 && (next.get(frame.file) ?? []).includes(frame.file);
      if (group.length > 1 || selfImport) groups.push(group.sort());
    }
  }
  return groups;
}

/** The shortest way from the group's first file back to it, through the group's files. */
function circleThrough(group: readonly string[], next: ReadonlyMap<string, readonly string[]>) {
  const members = new Set(group);
  const start = group[0] ?? "";
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (const file of queue) {
    for (const to of next.get(file) ?? []) {
      if (to === start) {
        const path = [file];
        for (let at = cameFrom.get(file); at !== undefined; at = cameFrom.get(at)) path.unshift(at);
        return [...path, start];
      }
      if (members.has(to) && !cameFrom.has(to) && to !== start) {
        cameFrom.set(to, file);
        queue.push(to);
      }
    }
  }
  return [...group];
}

/** One closed path of files (from the root) for each group of files that import each other. */
export function importCircles(map: ImportMap): string[][] {
  const next = successors(map);
  return circularGroups(map, next).map((group) =>
    circleThrough(group, next).map((file) => relative(map.root, file)),
  );
}

/** A file's path from the root, "/" between folders. */
const pathOf = (map: ImportMap, file: string) => relative(map.root, file).split(sep).join("/");

/** The top folder of a file under the root (`ui`, `shared`, …). */
function layerOf(map: ImportMap, file: string): string {
  return pathOf(map, file).split("/")[0] ?? "";
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);

/**
 * The imports from `shared/`, `base/`, `data/` or `platform/` into `ui/` or `app/`, as
 * "from -> to". A test may run its code inside the app (the navigator, a feature's holder).
 */
export function upwardImports(map: ImportMap): string[] {
  return map.edges
    .filter(
      ({ from, to }) =>
        !isTest(from) &&
        lowerLayers.includes(layerOf(map, from)) &&
        upperLayers.includes(layerOf(map, to)),
    )
    .map(({ from, to }) => `${relative(map.root, from)} -> ${relative(map.root, to)}`);
}

/**
 * The imports from one feature folder into another that name no shared holder, as
 * "from -> to", whatever their kind and however deep either file lies. A test may mount another
 * feature's page; a fixture that joins features lives with the app's tests.
 */
export function featureImports(map: ImportMap): string[] {
  return map.edges
    .filter(
      ({ from, to }) =>
        !isTest(from) && featureBreach(pathOf(map, from), pathOf(map, to)) !== undefined,
    )
    .map(({ from, to }) => `${pathOf(map, from)} -> ${pathOf(map, to)}`);
}
