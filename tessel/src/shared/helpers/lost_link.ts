import { failureResponseOf } from "./failure_response";

/** The result code a device's lost link is read as: it applied a change and dropped the phone. */
export const LOST_LINK_CODE = 408;

/**
 * Whether a failure is the lost link: the code 408 thrown as an integer, as its text "408", or
 * as a result map whose errorCode is 408.
 */
export function isLostLink(error: unknown): boolean {
  if (typeof error === "number") return error === LOST_LINK_CODE;
  if (typeof error === "string") return error === String(LOST_LINK_CODE);
  return failureResponseOf(error)?.errorCode === LOST_LINK_CODE;
}
