import { JsonTypeError, readOptionalText, type JsonMap } from "../../codec/json";

/**
 * Readers of the control operations' request maps. A JSON null counts as absent; a key of
 * another type, or a required one that is missing, fails with a `JsonTypeError`, which each
 * operation turns into its failure envelope.
 */

export function optionalText(request: JsonMap, key: string): string | undefined {
  return readOptionalText(request, key);
}

export function requiredText(request: JsonMap, key: string): string {
  const value = readOptionalText(request, key);
  if (value === undefined) throw new JsonTypeError(key, "a text", request[key] ?? null);
  return value;
}

/** A required list whose every entry is a text. */
export function requiredTextList(request: JsonMap, key: string): string[] {
  const value = request[key];
  if (!Array.isArray(value) || !value.every((item) => typeof item === "string")) {
    throw new JsonTypeError(key, "a list of texts", value ?? null);
  }
  return [...(value as string[])];
}

/**
 * A comma-separated list: the text trimmed at both ends and split at every comma. Items that
 * are empty, or blank, are dropped, so "A,B," names two items and not a third, empty one; the
 * other items keep their inner blanks.
 */
export function commaList(text: string | undefined): string[] {
  if (text === undefined) return [];
  const trimmed = text.trim();
  if (trimmed === "") return [];
  return trimmed.split(",").filter((item) => item.trim() !== "");
}
