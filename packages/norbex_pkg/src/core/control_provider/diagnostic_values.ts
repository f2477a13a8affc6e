import { isJsonMap, JsonTypeError, type JsonMap, type JsonValue } from "../../codec/json";

/**
 * Readers of the values in a device's diagnostic results, which come as numbers or as decimal
 * texts depending on the device and the path.
 */

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/**
 * A real number from a number or a decimal text; absent (or null) reads as 0. Anything else,
 * a text that is not a decimal number included, fails.
 */
export function realNumber(map: JsonMap, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && DECIMAL.test(value)) {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  throw new JsonTypeError(key, "a real number", value);
}

/** An integer code, or undefined when absent (or null); a value of another kind fails. */
export function optionalCode(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === "number" && Number.isInteger(value)) return value;
  throw new JsonTypeError(key, "an integer", value);
}

/** An integer written as decimal text (the cloud's hop codes); anything else fails. */
export function integerText(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value === "string" && INTEGER_TEXT.test(value)) {
    const parsed = Number(value.trim());
    if (Number.isSafeInteger(parsed)) return parsed;
  }
  throw new JsonTypeError(key, "a text holding an integer", value ?? null);
}

/** A value passed on as the device gives it, or the fallback when absent (or null). */
export function valueOr(map: JsonMap, key: string, fallback: JsonValue): JsonValue {
  return map[key] ?? fallback;
}

/**
 * The hop entries of a route, in order, without the empty ones (null or an empty map); an
 * entry of any other kind fails.
 */
export function nonEmptyHops(list: JsonValue | undefined, key: string): JsonMap[] {
  if (!Array.isArray(list)) throw new JsonTypeError(key, "a list", list ?? null);
  const hops: JsonMap[] = [];
  for (const entry of list) {
    if (entry === null) continue;
    if (!isJsonMap(entry)) throw new JsonTypeError(key, "a list of maps", entry);
    if (Object.keys(entry).length === 0) continue;
    hops.push(entry);
  }
  return hops;
}
