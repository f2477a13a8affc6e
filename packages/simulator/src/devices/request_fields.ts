import type { Json, JsonObject } from "../agent/agent_types";

/**
 * Readers of the values a request sends to a simulated device, in the agent's or the cloud's
 * dialect alike. A value of the wrong type leaves the current setting as it is.
 */

export const isInt = (value: Json | undefined): value is number =>
  typeof value === "number" && Number.isInteger(value);
export const isText = (value: Json | undefined): value is string => typeof value === "string";

/** The request's value when it has the type wanted, else the current one. */
export function textOf(request: JsonObject, key: string, current: string): string {
  const value = request[key];
  return isText(value) ? value : current;
}

export function intOf(request: JsonObject, key: string, current: number): number {
  const value = request[key];
  return isInt(value) ? value : current;
}

export function optIntOf(request: JsonObject, key: string, current: number | null): number | null {
  const value = request[key];
  return isInt(value) ? value : current;
}

export function boolOf(request: JsonObject, key: string, current: boolean): boolean {
  const value = request[key];
  return typeof value === "boolean" ? value : current;
}

export function nullableText(request: JsonObject, key: string): string | null {
  const value = request[key];
  return isText(value) ? value : null;
}
