/** The blocking wait overlay and dialogs on top of the current screen. */
export interface WaitOverlay {
  /** Closes the dialog on top of the current screen when one is open; otherwise does nothing. */
  dismiss(): void;
}
