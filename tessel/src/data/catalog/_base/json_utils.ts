/**
 * Lenient readers of loosely typed values (database rows, decoded JSON): each turns whatever it
 * is given into the wanted kind or a fall-back, and never throws.
 */

const integerText = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

/**
 * The integer written in `text`: surrounding white space and a sign allowed, "0x" introducing
 * hexadecimal digits; undefined for anything else (a fraction, an exponent, letters, nothing).
 */
export function parseIntText(text: string): number | undefined {
  const match = integerText.exec(text.trim());
  if (match === null) return undefined;
  const [, sign, hex, decimal] = match;
  const magnitude = hex === undefined ? Number(decimal) : parseInt(hex, 16);
  // Adding 0 turns -0 into 0.
  return (sign === "-" ? -magnitude : magnitude) + 0;
}

/** The text form of a value: a text stays itself, lists and maps become their JSON text. */
function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "object" && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * An integer, a number truncated toward zero, or the integer written in the value's text form;
 * undefined for null, undefined, non-finite numbers and texts that are no integer.
 */
export function fromJsonToNullableInt(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
  if (typeof value === "bigint") return Number(value);
  return parseIntText(textForm(value));
}

/** As `fromJsonToNullableInt`, with 0 in place of no value. */
export function fromJsonToInt(value: unknown): number {
  return fromJsonToNullableInt(value) ?? 0;
}

/** The value's text form; undefined for null and undefined. */
export function fromJsonToNullableString(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : textForm(value);
}

/** The value's text form; the empty text for null and undefined. */
export function fromJsonToString(value: unknown): string {
  return fromJsonToNullableString(value) ?? "";
}
