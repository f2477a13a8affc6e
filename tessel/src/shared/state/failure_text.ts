import type { TextLookup } from "../../data";

/** The catalogue key of the text shown when a failure carries no text of its own. */
export const generalFailureKey = "error_general";

function nonEmpty(text: unknown): text is string {
  return typeof text === "string" && text.trim().length > 0;
}

/**
 * What a screen shows for a failure a holder caught: a thrown text as it is, a result envelope's
 * "errorMessage", an exception's message, a thrown code as its digits; anything without a text
 * of its own gives the catalogue's general error text. Never a record's JSON or an object dump.
 */
export function failureText(error: unknown, texts: TextLookup): string {
  if (nonEmpty(error)) return error;
  if (typeof error === "number" && Number.isFinite(error)) return String(error);
  if (error instanceof Error && nonEmpty(error.message)) return error.message;
  if (typeof error === "object" && error !== null && !Array.isArray(error)) {
    const message = (error as { readonly errorMessage?: unknown }).errorMessage;
    if (nonEmpty(message)) return message;
  }
  return texts.lookup(generalFailureKey);
}
