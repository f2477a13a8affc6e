import type { BiometricErrorCode } from "./biometrics_port";

/** A prompt the platform refused; screens choose their message by `code`. */
export class BiometricError extends Error {
  override readonly name = "BiometricError";

  constructor(
    readonly code: BiometricErrorCode,
    message: string = code,
  ) {
    super(message);
  }
}
