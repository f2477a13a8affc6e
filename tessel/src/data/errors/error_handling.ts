import { VelaError } from "./vela_error";

/** Turns any error into a `VelaError`; keeps no state. */
export class ErrorHandling {
  assureError(error: unknown): VelaError {
    return error instanceof VelaError ? error : new VelaError(error);
  }

  tryParse(error: unknown): VelaError {
    return this.assureError(error);
  }

  onError(error: unknown): never {
    throw this.tryParse(error);
  }
}
