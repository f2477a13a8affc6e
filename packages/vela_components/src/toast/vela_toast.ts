import { activeOverlay } from "../overlay/vela_overlay_controller";
import { VelaToastType } from "./vela_toast_type";

/** A short message in a coloured bar near the bottom of the screen; it blocks nothing. */
export const VelaToast = {
  /**
   * Queues a toast with the trimmed `text`; toasts show one after another. Before the overlay
   * host is mounted nothing is shown.
   */
  show(text: string, options: { readonly type?: VelaToastType } = {}): void {
    const overlay = activeOverlay();
    if (!overlay.isMounted) return;
    overlay.toasts.enqueue(text.trim(), options.type ?? VelaToastType.DEFAULT);
  },
} as const;
