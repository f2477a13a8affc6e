/*
 * Reads and writes a map holding one optional truth value, and rejects a value of another type.
 */
import { isJsonMap, JsonTypeError, type JsonMap } from "../../codec/json";

/** What a device agent reports when a session opens. */
export class LoginConfigManagement {
  constructor(readonly configuredHSIServices?: boolean) {}

  static fromJson(value: unknown): LoginConfigManagement {
    if (!isJsonMap(value)) throw new JsonTypeError("(login config)", "a map", value);
    const configured = value.configuredHSIServices;
    // Absent and null both become undefined, which toJson writes as null: {} comes back as {
    // configuredHSIServices: null }.
    if (configured === undefined || configured === null) return new LoginConfigManagement();
    if (typeof configured !== "boolean")
      throw new JsonTypeError("configuredHSIServices", "a truth value", configured);
    return new LoginConfigManagement(configured);
  }

  toJson(): JsonMap {
    return { configuredHSIServices: this.configuredHSIServices ?? null };
  }
}
