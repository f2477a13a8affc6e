import {
  isJsonMap,
  JsonTypeError,
  readOptionalInt,
  readOptionalText,
  type JsonMap,
  type JsonValue,
} from "../../codec/json";

/**
 * Strict readers shared by the SDK records. A JSON null counts as an absent value; a value of
 * another JSON type than the one asked for fails with a `JsonTypeError`.
 */

export { readOptionalInt as optInt, readOptionalText as optText };

/** The value as a map, or a failure naming what was expected. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(what, "a map", value);
  return value;
}

export function textOr(map: JsonMap, key: string, fallback: string): string {
  return readOptionalText(map, key) ?? fallback;
}

export function requireText(map: JsonMap, key: string): string {
  const value = readOptionalText(map, key);
  if (value === undefined) throw new JsonTypeError(key, "a text", map[key] ?? null);
  return value;
}

export function requireInt(map: JsonMap, key: string): number {
  const value = readOptionalInt(map, key);
  if (value === undefined) throw new JsonTypeError(key, "an integer", map[key] ?? null);
  return value;
}

export function optBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "boolean") throw new JsonTypeError(key, "a truth value", value);
  return value;
}

export function requireBool(map: JsonMap, key: string): boolean {
  const value = optBool(map, key);
  if (value === undefined) throw new JsonTypeError(key, "a truth value", map[key] ?? null);
  return value;
}

/** Any number (integer or not). */
export function optReal(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number") throw new JsonTypeError(key, "a number", value);
  return value;
}

export function optList(map: JsonMap, key: string): JsonValue[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(key, "a list", value);
  return value;
}

/** A list whose every element is a text. */
export function optTextList(map: JsonMap, key: string): string[] | undefined {
  const list = optList(map, key);
  if (list === undefined) return undefined;
  return list.map((item, index) => {
    if (typeof item !== "string") throw new JsonTypeError(`${key}[${index}]`, "a text", item);
    return item;
  });
}

/** 1 for the JSON value true and 0 for anything else, an absent key included. */
export function oneOrZero(value: JsonValue | undefined): 0 | 1 {
  return value === true ? 1 : 0;
}

/**
 * The text form of whatever is stored: a text as it is, a number or truth value as written,
 * and an absent value or null as the text "null".
 */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const DECIMAL_REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal integer text (surrounding blanks allowed) as a number, or none. */
export function parseDecimalInt(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_INTEGER.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A decimal real-number text (surrounding blanks allowed) as a number, or none. */
export function parseReal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL_REAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** Writes an absent value as JSON null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
