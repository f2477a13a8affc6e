import type { VelaOpener } from "../accessibility/assistive_props";
import { activeOverlay } from "../overlay/vela_overlay_controller";
import { loadingTexts } from "./loading_texts";

export interface VelaLoadingOptions {
  /**
   * The control whose press started the wait: when the overlay closes, or a dialog that
   * follows it does, the focus goes back to it.
   */
  readonly opener?: VelaOpener;
}

/**
 * The blocking wait overlay: an animation with a short text over the dimmed screen, above
 * every dialog and sheet. `dismiss` closes only this overlay: never a dialog, sheet, snackbar
 * or screen.
 */
export const VelaLoading = {
  /** Opens the overlay with "Vui lòng đợi ..." unless it is open already. */
  show(options: VelaLoadingOptions = {}): void {
    activeOverlay().wait.show(loadingTexts.wait, options.opener);
  },
  /** Opens the overlay with "Đang xử lý..." unless it is open already. */
  showWith(options: VelaLoadingOptions = {}): void {
    activeOverlay().wait.show(loadingTexts.processing, options.opener);
  },
  /** Closes the overlay when it is open; otherwise does nothing. */
  dismiss(): void {
    activeOverlay().wait.dismiss();
  },
  /** Whether the overlay is open. */
  get isOpen(): boolean {
    return activeOverlay().wait.isOpen;
  },
} as const;
