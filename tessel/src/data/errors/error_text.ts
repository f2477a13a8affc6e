import { isJsonMap } from "norbex_pkg";

/**
 * The text form of an error: a text stays itself, a number becomes its decimal digits, an
 * exception its message, anything else its JSON text.
 */
export function errorText(error: unknown): string {
  if (typeof error === "string") return error;
  if (typeof error === "number" || typeof error === "boolean" || typeof error === "bigint")
    return String(error);
  if (error instanceof Error) return error.message.length > 0 ? error.message : error.name;
  if (error === undefined || error === null) return "";
  if (Array.isArray(error) || isJsonMap(error)) {
    try {
      return JSON.stringify(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}
