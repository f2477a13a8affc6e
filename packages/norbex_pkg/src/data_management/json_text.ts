import type { JsonValue } from "../codec/json";

/** Anything with a JSON form of its own (the SDK records). */
export interface JsonWritable {
  toJson(): JsonValue;
}

/** A value the stores can write: JSON, records, and lists or maps of them. */
export type StorableJson =
  JsonValue | JsonWritable | readonly StorableJson[] | { readonly [key: string]: StorableJson };

function isWritable(value: unknown): value is JsonWritable {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Partial<JsonWritable>).toJson === "function"
  );
}

/** The JSON text of a value; records anywhere inside are written through their `toJson`. */
export function encodeJsonText(value: StorableJson): string {
  return JSON.stringify(value, (_key, item: unknown) => (isWritable(item) ? item.toJson() : item));
}
