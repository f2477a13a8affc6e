import type { Logger } from "../../../platform/logger";
import { logFailure } from "../../log/failure_log";
import { SdkEnvelope, type SDKResponseJson } from "../../response/sdk_response";
import { ProviderError } from "./provider_error";

/**
 * The catch: any failure of the work is logged and answers the fallback envelope
 * ({400, "Failure"} unless another is given). Nothing is retried.
 */
export async function withCatch(
  logger: Logger,
  work: () => Promise<SDKResponseJson>,
  fallback: () => SDKResponseJson = SdkEnvelope.failure,
): Promise<SDKResponseJson> {
  try {
    return await work();
  } catch (error) {
    logFailure(logger, "A device operation answered its failure envelope", error);
    return fallback();
  }
}

/**
 * Work without a catch: a failure ends the operation, always as a `ProviderError` (the cause
 * kept), so the facade hands on a typed error and never a stray exception.
 */
export async function withoutCatch<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw ProviderError.from(error);
  }
}

/** The synchronous form of `withoutCatch`, for the parameters read before the transport choice. */
export function readOrFail<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw ProviderError.from(error);
  }
}
