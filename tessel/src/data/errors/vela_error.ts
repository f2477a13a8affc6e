import type { TSBaseResponse } from "../models/ts_base_response";
import { errorText } from "./error_text";

const unexpectedErrorMessage = "Unexpected Error Exception";

/** The app's exception: wraps any error and offers its text as `message`. */
export class VelaError extends Error {
  /** A reply record; nothing in the app fills it so far. */
  readonly resBase?: TSBaseResponse<unknown>;
  readonly error: unknown;

  constructor(error: unknown, resBase?: TSBaseResponse<unknown>) {
    const text = errorText(error).trim();
    super(text.length > 0 ? text : unexpectedErrorMessage);
    this.name = "VelaError";
    this.resBase = resBase;
    this.error = error;
  }

  override toString(): string {
    return this.message;
  }
}
