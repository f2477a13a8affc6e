import type { JsonMap, JsonValue } from "../../../codec/json";
import { ProviderParameterError } from "./provider_error";

/**
 * Readers of a provider's parameter map. A JSON null counts as absent. A required key that is
 * missing, or any key of another type, fails with a `ProviderParameterError`: inside a variant
 * the catch turns it into {400, "Failure"}, outside one it ends the operation.
 */

function describe(value: JsonValue | undefined): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value === "object" ? "a map" : `${typeof value} ${JSON.stringify(value)}`;
}

function wrongType(key: string, expected: string, value: JsonValue | undefined): never {
  throw new ProviderParameterError(key, `"${key}": expected ${expected}, got ${describe(value)}`);
}

export function optionalText(params: JsonMap, key: string): string | undefined {
  const value = params[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") wrongType(key, "a text", value);
  return value;
}

export function requiredText(params: JsonMap, key: string): string {
  const value = optionalText(params, key);
  if (value === undefined) wrongType(key, "a text", params[key]);
  return value;
}

export function optionalInt(params: JsonMap, key: string): number | undefined {
  const value = params[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value)) wrongType(key, "an integer", value);
  return value;
}

export function requiredInt(params: JsonMap, key: string): number {
  const value = optionalInt(params, key);
  if (value === undefined) wrongType(key, "an integer", params[key]);
  return value;
}

export function optionalBool(params: JsonMap, key: string): boolean | undefined {
  const value = params[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "boolean") wrongType(key, "true or false", value);
  return value;
}

export function requiredBool(params: JsonMap, key: string): boolean {
  const value = optionalBool(params, key);
  if (value === undefined) wrongType(key, "true or false", params[key]);
  return value;
}

/** A value passed on unchanged; absent is written as null. */
export function passedOn(params: JsonMap, key: string): JsonValue {
  return params[key] ?? null;
}

/** An on/off parameter as the agents take it: true exactly when the value is the integer 1. */
export function isOne(params: JsonMap, key: string): boolean {
  return params[key] === 1;
}

/** The common keys of a cloud request: the device, its model and the cloud account, if given. */
export interface DeviceParams {
  readonly serialNumber: string;
  readonly modelName: string;
  /** The cloud account's user name; sent as "username" only when given. */
  readonly userName?: string;
}

/** "serialNumber" and "modelName" (required texts) and "userName" (optional text). */
export function deviceParams(params: JsonMap): DeviceParams {
  const serialNumber = requiredText(params, "serialNumber");
  const modelName = requiredText(params, "modelName");
  const userName = optionalText(params, "userName");
  return userName === undefined
    ? { serialNumber, modelName }
    : { serialNumber, modelName, userName };
}

/** A decimal integer text (as the group indexes come) as a number; anything else fails. */
export function decimalIndex(key: string, text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) wrongType(key, "a decimal integer text", text);
  const value = Number(text.trim());
  if (!Number.isSafeInteger(value)) wrongType(key, "a decimal integer text", text);
  return value;
}
