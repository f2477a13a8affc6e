/*
 * Keeps the status codes it is given, in order and with repeats.
 */
import type { SessionReviewer } from "../service/session_reviewer";

export class RecordingSessionReviewer implements SessionReviewer {
  readonly codes: number[] = [];

  reviewStatusCode(code: number): void {
    this.codes.push(code);
  }
}
