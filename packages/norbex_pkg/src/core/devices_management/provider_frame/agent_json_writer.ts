import type { JsonValue } from "../../../codec/json";

/**
 * JSON text of an agent request in which the values of some top-level keys are real numbers.
 * Such a value is written with a decimal point even when it is whole ("1700000000.0", where
 * `JSON.stringify` would write "1700000000"), as the agents that take a fractional request id
 * expect. Everything else is written exactly as `JSON.stringify` writes it, keys in their order.
 */
export function writeAgentJson(value: JsonValue, realKeys: readonly string[] = []): string {
  if (realKeys.length === 0 || typeof value !== "object" || value === null || Array.isArray(value))
    return JSON.stringify(value);
  const reals = new Set(realKeys);
  const members = Object.entries(value).map(([key, item]) => {
    const text = reals.has(key) && typeof item === "number" ? realText(item) : JSON.stringify(item);
    return `${JSON.stringify(key)}:${text}`;
  });
  return `{${members.join(",")}}`;
}

/** A number as a JSON real: whole values get ".0"; non-finite ones are null, as in JSON. */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return "null";
  const text = JSON.stringify(value);
  return Number.isInteger(value) && !/[.eE]/.test(text) ? `${text}.0` : text;
}
