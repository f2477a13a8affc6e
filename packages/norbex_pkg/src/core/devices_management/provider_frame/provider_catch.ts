import { SdkEnvelope, type SDKResponseJson } from "../../response/sdk_response";
import { ProviderError } from "./provider_error";

/**
 * The catch: any failure of the work answers the fallback envelope ({400, "Failure"} unless
 * another is given). Nothing is retried.
 */
export async function withCatch(
  work: () => Promise<SDKResponseJson>,
  fallback: () => SDKResponseJson = SdkEnvelope.failure,
): Promise<SDKResponseJson> {
  try {
    return await work();
  } catch {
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
