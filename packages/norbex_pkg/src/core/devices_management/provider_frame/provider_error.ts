import { JsonTypeError } from "../../../codec/json";

/**
 * The failure a provider operation ends with where it has no catch of its own: a parameter it
 * reads before its transport choice, or a step of a variant that is documented to fail instead
 * of answering an envelope. The facade hands it on unchanged; callers can tell it from a crash.
 */
export class ProviderError extends Error {
  constructor(message: string, options: { cause?: unknown } = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.name = "ProviderError";
  }

  /** The error itself when it is already a provider error, else one that wraps it. */
  static from(error: unknown): ProviderError {
    if (error instanceof ProviderError) return error;
    if (error instanceof JsonTypeError)
      return new ProviderParameterError(error.key, error.message, error);
    const text = error instanceof Error ? error.message : String(error);
    return new ProviderError(text, { cause: error });
  }
}

/** A request parameter (or an answer value) that is missing or of another type. */
export class ProviderParameterError extends ProviderError {
  constructor(
    readonly key: string,
    message: string,
    cause?: unknown,
  ) {
    super(message, { cause });
    this.name = "ProviderParameterError";
  }
}

/** No usable device-session record is stored for the serial number. */
export class MissingDeviceSessionError extends ProviderError {
  constructor(readonly serialNumber: string) {
    super(`No device session is stored for ${serialNumber}`);
    this.name = "MissingDeviceSessionError";
  }
}
