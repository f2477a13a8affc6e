import type { VelaTextKey } from "vela_assets";

import type { TextLookup } from "../../data/ports";
import { failureText } from "../state/failure_text";

/** A refused operation's result map as a screen reads it: each field only when well formed. */
export interface FailureResponse {
  /** The integer code; absent when the map has none (or a code that is not an integer). */
  readonly errorCode?: number;
  readonly errorMessage?: string;
  /** The "data" map; absent when there is none. */
  readonly data?: Readonly<Record<string, unknown>>;
}

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Reads a thrown value as a result map; none when it is not a map at all. Never throws. */
export function failureResponseOf(error: unknown): FailureResponse | undefined {
  if (!isMap(error)) return undefined;
  const { errorCode, errorMessage, data } = error;
  return {
    errorCode: integerOf(errorCode),
    errorMessage: typeof errorMessage === "string" ? errorMessage : undefined,
    data: isMap(data) ? data : undefined,
  };
}

/** `value` when it is a whole number, else none. */
export function integerOf(value: unknown): number | undefined {
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

/**
 * The text of a refused operation: the catalogue text its code names in `byCode`, else the
 * cloud's own message, else what `failureText` makes of the error (the general error text when
 * nothing else says more).
 */
export function failureTextByCode(
  error: unknown,
  byCode: Readonly<Partial<Record<number, VelaTextKey>>>,
  texts: TextLookup,
): string {
  const response = failureResponseOf(error);
  const key = response?.errorCode === undefined ? undefined : byCode[response.errorCode];
  if (key !== undefined) return texts.lookup(key);
  return failureText(error, texts);
}
