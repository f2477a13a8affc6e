/**
 * How the bytecode of a Hermes bundle divides among its sources, read from the bundle's source
 * map: Hermes maps every function to one generated line whose columns are bytecode offsets, so
 * a segment of the map covers the bytes up to the next segment.
 */

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** The numbers of one segment of a source map's "mappings" (base64 VLQ, sign in the low bit). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`"${char}" is no base64 digit of a source map`);
    value += (digit & 31) * 2 ** shift;
    if ((digit & 32) !== 0) {
      shift += 5;
      continue;
    }
    values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error(`The segment "${segment}" ends inside a number`);
  return values;
}

/** The package a source belongs to: its node_modules package, else its first two folders. */
export function packageOf(source: string): string {
  const parts = source.split("/").filter((part) => part !== "" && part !== ".");
  const at = parts.lastIndexOf("node_modules");
  if (at >= 0) {
    const name = parts[at + 1] ?? "";
    return name.startsWith("@") ? `${name}/${parts[at + 2] ?? ""}` : name;
  }
  return parts.slice(0, 2).join("/");
}

export interface BytecodeShares {
  /** The part of the mapped bytecode (0 to 1) whose source `matches` accepts. */
  readonly share: number;
  /** Each package's part of the mapped bytecode, the largest first. */
  readonly byPackage: readonly (readonly [string, number])[];
}

interface SourceMapLike {
  readonly mappings: string;
  readonly sources: readonly (string | null)[];
}

export function bytecodeShares(
  mapText: string,
  matches: (source: string) => boolean,
): BytecodeShares {
  const map = JSON.parse(mapText) as SourceMapLike;
  // Segments of every line, in order: each line restarts the generated column.
  const spans = new Map<number, number>();
  let source = 0;
  for (const line of map.mappings.split(";")) {
    let column = 0;
    let previous: { column: number; source: number } | undefined;
    for (const segment of line.split(",")) {
      if (segment === "") continue;
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (previous !== undefined) {
        spans.set(previous.source, (spans.get(previous.source) ?? 0) + column - previous.column);
      }
      if (sourceDelta === undefined) {
        previous = undefined;
        continue;
      }
      source += sourceDelta;
      previous = { column, source };
    }
  }
  let total = 0;
  let matched = 0;
  const packages = new Map<string, number>();
  for (const [index, bytes] of spans) {
    const name = map.sources[index] ?? "";
    total += bytes;
    if (matches(name)) matched += bytes;
    const owner = packageOf(name);
    packages.set(owner, (packages.get(owner) ?? 0) + bytes);
  }
  if (total === 0) return { share: 0, byPackage: [] };
  const byPackage = [...packages]
    .map(([name, bytes]) => [name, bytes / total] as const)
    .sort((a, b) => b[1] - a[1]);
  return { share: matched / total, byPackage };
}
