import { activeOverlay } from "../overlay/vela_overlay_controller";
import type { VelaSnackbarOptions } from "./snackbar_queue";

/**
 * The bar across the bottom of the screen with an optional title and icon. Snackbars queue and
 * show one at a time: each slides in over 1 s, stays for its duration and slides out over 1 s;
 * a swipe sends it away at once.
 */
export const VelaSnackbar = {
  show(options: VelaSnackbarOptions): void {
    activeOverlay().snackbars.enqueue(options);
  },
  /** Whether a snackbar is on screen. */
  get isOpen(): boolean {
    return activeOverlay().snackbars.isOpen;
  },
  /** Slides the snackbar on screen away; completes once it is gone (at once when none is). */
  close(): Promise<void> {
    return activeOverlay().snackbars.close();
  },
} as const;
