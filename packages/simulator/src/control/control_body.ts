/*
 * Reads typed values out of the untyped JSON body of a control request and throws
 * ControlInputError when one does not fit. The optional readers return undefined for an absent
 * member, which lets callers add a default with ??, and the required ones build on them. A member
 * that is present as null is not absent: these readers refuse it as a wrong type. matchesPattern
 * stands apart, as it compares values and answers true or false.
 */
import type { Json, JsonObject } from "../agent/agent_types";

/** A control request the command cannot act on; the route answers it with HTTP 400. */
export class ControlInputError extends Error {
  override readonly name = "ControlInputError";
}

/**
 * Null and arrays need their own tests because typeof calls both "object".
 */
export function isJsonObject(value: Json | undefined): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Refuses members the command does not know, so a misspelt option is not silently ignored. */
export function onlyKeys(body: JsonObject, allowed: readonly string[], what = "body"): void {
  // Gathers the unknown members first, so that one error names them together.
  const unknown = Object.keys(body).filter((key) => !allowed.includes(key));
  if (unknown.length > 0) {
    throw new ControlInputError(
      `Unknown ${what} member(s) ${unknown.map((key) => `"${key}"`).join(", ")}; known: ${allowed.join(", ")}`,
    );
  }
}

/**
 * Returns the error instead of throwing it, so the throw stands in the caller and TypeScript
 * narrows the value after it. The value is shown as JSON, which tells the text "3" from the number
 * 3.
 */
function wrongType(key: string, expected: string, value: Json): ControlInputError {
  return new ControlInputError(`"${key}" must be ${expected}, not ${JSON.stringify(value)}`);
}

export function optionalString(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== "string") throw wrongType(key, "a text", value);
  return value;
}

/**
 * An empty text counts as present and passes.
 */
export function requiredString(body: JsonObject, key: string): string {
  const value = optionalString(body, key);
  if (value === undefined) throw new ControlInputError(`"${key}" is required`);
  return value;
}

export function optionalNumber(body: JsonObject, key: string): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  // JSON.parse reads a huge literal such as 1e999 as Infinity, so the type test alone would let it
  // through.
  if (typeof value !== "number" || !Number.isFinite(value)) throw wrongType(key, "a number", value);
  return value;
}

export function optionalBoolean(body: JsonObject, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== "boolean") throw wrongType(key, "true or false", value);
  return value;
}

export function optionalObject(body: JsonObject, key: string): JsonObject | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw wrongType(key, "an object", value);
  return value;
}

export function requiredObject(body: JsonObject, key: string): JsonObject {
  const value = optionalObject(body, key);
  if (value === undefined) throw new ControlInputError(`"${key}" is required`);
  return value;
}

/**
 * The const type parameter keeps the choices as literals, so the result is typed as one of them
 * rather than as a plain string.
 */
export function optionalChoice<const C extends string>(
  body: JsonObject,
  key: string,
  choices: readonly C[],
): C | undefined {
  const value = optionalString(body, key);
  if (value === undefined) return undefined;
  // Widened to strings because includes on a list of C would not accept an arbitrary text. The
  // comparison is exact, including upper and lower case.
  if (!(choices as readonly string[]).includes(value)) {
    throw new ControlInputError(`"${key}" must be one of ${choices.join(", ")}, not "${value}"`);
  }
  return value as C;
}

/** Text members only, as HTTP headers are. */
export function optionalTextMap(
  body: JsonObject,
  key: string,
): Readonly<Record<string, string>> | undefined {
  const value = optionalObject(body, key);
  if (value === undefined) return undefined;
  for (const [name, text] of Object.entries(value)) {
    if (typeof text !== "string") throw wrongType(`${key}.${name}`, "a text", text);
  }
  return value as Record<string, string>;
}

/** How many requests a scripted rule applies to: a positive count, or "always". */
export function optionalTimes(body: JsonObject, key = "times"): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  // Infinity keeps the result a plain number, and one that stays Infinity however often it is
  // counted down.
  if (value === "always") return Infinity;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 1) {
    throw wrongType(key, 'a whole number of at least 1 or "always"', value);
  }
  return value;
}

/** Base64 text as bytes; refuses text that is not base64. */
export function bytesOfBase64(key: string, text: string): Uint8Array {
  // Checked up front because Buffer.from skips characters it does not know instead of failing.
  // "QUI=" passes and gives two bytes, while "QUI" is refused for its length of 3.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) {
    throw new ControlInputError(`"${key}" must be base64`);
  }
  return new Uint8Array(Buffer.from(text, "base64"));
}

/**
 * Whether a value has every member of the pattern: objects match in part (recursively), every
 * other value must be equal as JSON.
 */
export function matchesPattern(value: Json | undefined, pattern: Json): boolean {
  if (isJsonObject(pattern)) {
    if (!isJsonObject(value)) return false;
    // Members the pattern does not name are ignored: {a: 1} matches {a: 1, b: 2}, and {} matches
    // any object. A member missing from the value arrives as undefined and fails.
    return Object.entries(pattern).every(([key, wanted]) => matchesPattern(value[key], wanted));
  }
  // Arrays are compared whole and in order, so [1] does not match [1, 2].
  return JSON.stringify(value) === JSON.stringify(pattern);
}
