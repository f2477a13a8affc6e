import type { JsonMap, JsonValue } from "norbex_pkg";

/**
 * A request map with the entries in the order given; a parameter without a value is sent as
 * its key with null, never left out.
 */
export function requestMap(entries: Readonly<Record<string, JsonValue | undefined>>): JsonMap {
  const map: JsonMap = {};
  for (const [key, value] of Object.entries(entries)) map[key] = value ?? null;
  return map;
}
