/** A value as JSON carries it. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function tryParseJson(text: string): JsonValue | undefined {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}

/** The service's usual answer: {"errorCode", "errorMessage", "body"}. */
export function envelope(errorCode: number, errorMessage: string, body: JsonValue = null): JsonMap {
  return { errorCode, errorMessage, body };
}
