import type { ReactElement } from "react";

import { activeOverlay } from "./vela_overlay_controller";

export interface VelaPopoverOptions {
  /** What a screen reader calls the popover: what it shows. */
  readonly label: string;
}

/** An open popover, as the view that opened it sees it. */
export interface VelaPopoverRef {
  /** Whether it is still open. */
  readonly isOpen: boolean;
  /** Completes once it has closed, however it closed. */
  readonly closed: Promise<unknown>;
  /** Closes it; a second close does nothing. */
  close(): void;
}

/**
 * A modal view that draws itself where it belongs (a tooltip beside a node), over a clear
 * barrier on the overlay host, above the screens and what was opened before it. A tap anywhere
 * or the back action closes it, and so does its `close`. Like a dialog, it is named to a screen
 * reader and hides the screens under it from assistive technology while it is open.
 */
export const VelaPopover = {
  show(build: () => ReactElement, options: VelaPopoverOptions): VelaPopoverRef {
    const ref = activeOverlay().stack.open<undefined>({
      kind: "dialog",
      label: options.label,
      barrierColor: "transparent",
      onBack: "close",
      onBarrierPress: "close",
      dismissedResult: undefined,
      build,
    });
    return {
      get isOpen() {
        return ref.isOpen;
      },
      closed: ref.result,
      close: () => ref.close(undefined),
    };
  },
} as const;
