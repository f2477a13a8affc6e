/*
 * Counts the requests to dismiss the overlay, repeated ones included.
 */
import type { WaitOverlay } from "../ports/wait_overlay";

export class RecordingWaitOverlay implements WaitOverlay {
  dismissals = 0;

  dismiss(): void {
    this.dismissals += 1;
  }
}
