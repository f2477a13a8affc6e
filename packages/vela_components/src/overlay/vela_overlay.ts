import { activeOverlay } from "./vela_overlay_controller";

/** The overlay host as a whole. */
export const VelaOverlay = {
  /**
   * Closes every dialog and sheet, top-most first, each with its dismissed result (dialogs
   * false, sheets undefined). For the navigation service, when the screens they were opened
   * over leave. The wait overlay, toasts and snackbars stay.
   */
  closeStack(): void {
    activeOverlay().stack.closeAll();
  },
  /** Whether a dialog or sheet is open. */
  get hasStack(): boolean {
    return activeOverlay().stack.top !== undefined;
  },
} as const;
