import { isJsonMap, JsonTypeError, type JsonMap, type JsonValue } from "norbex_pkg";

export { readOptionalInt, readOptionalText } from "norbex_pkg";

/** The truth value under `key`, or absent; anything else fails. */
export function readOptionalBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "boolean") throw new JsonTypeError(key, "a truth value", value);
  return value;
}

/** Any number under `key`, kept as a real number, or absent; anything else fails. */
export function readOptionalReal(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number") throw new JsonTypeError(key, "a number", value);
  return value;
}

/** The list under `key` as received, or absent; anything else fails. */
export function readOptionalList(map: JsonMap, key: string): JsonValue[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(key, "a list", value);
  return value;
}

/** The list of texts under `key`, or absent; a list with another element fails. */
export function readOptionalTextList(map: JsonMap, key: string): string[] | undefined {
  return readOptionalList(map, key)?.map((element, index) => {
    if (typeof element !== "string") throw new JsonTypeError(`${key}[${index}]`, "a text", element);
    return element;
  });
}

/** The list of maps under `key`, or absent; a list with another element fails. */
export function readOptionalMapList(map: JsonMap, key: string): JsonMap[] | undefined {
  return readOptionalList(map, key)?.map((element, index) =>
    requireMap(element, `${key}[${index}]`),
  );
}

/** `value` when it is a map; anything else fails, naming `key`. */
export function requireMap(value: JsonValue | undefined, key: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(key, "a map", value ?? null);
  return value;
}

/** `value` when it is a list of maps; anything else fails, naming `key`. */
export function requireMapList(value: JsonValue | undefined, key: string): JsonMap[] {
  if (!Array.isArray(value)) throw new JsonTypeError(key, "a list", value ?? null);
  return value.map((element, index) => requireMap(element, `${key}[${index}]`));
}

/** `value` when present; absent fails, naming `key`. */
export function required<T>(value: T | undefined, key: string, expected: string): T {
  if (value === undefined) throw new JsonTypeError(key, expected, null);
  return value;
}
