import { SnackbarQueue } from "../snackbar/snackbar_queue";
import { ToastQueue } from "../toast/toast_queue";
import { OverlayStack } from "./overlay_stack";
import { WaitSlot } from "./wait_slot";

/**
 * Everything the overlay host draws: dialogs and sheets in opening order, the wait overlay
 * above them, the toast and the snackbar on top.
 */
export class VelaOverlayController {
  readonly stack = new OverlayStack();
  readonly wait = new WaitSlot();
  readonly toasts = new ToastQueue();
  readonly snackbars = new SnackbarQueue();
  private _hosts = 0;

  /** Whether a host draws this controller now. */
  get isMounted(): boolean {
    return this._hosts > 0;
  }

  /** @internal Called by the host. */
  attach(): () => void {
    this._hosts += 1;
    mounted.push(this);
    return () => {
      this._hosts -= 1;
      const index = mounted.lastIndexOf(this);
      if (index >= 0) mounted.splice(index, 1);
    };
  }
}

const fallback = new VelaOverlayController();
const mounted: VelaOverlayController[] = [];

/**
 * The controller that the static calls (`VelaDialog.show`, `VelaLoading.show`, …) use: the one
 * of the host mounted last, or, before any host is mounted, the app's own, which the first host
 * without a controller of its own draws.
 */
export function activeOverlay(): VelaOverlayController {
  return mounted.at(-1) ?? fallback;
}

/** The controller a host draws when it is given none. */
export function defaultOverlay(): VelaOverlayController {
  return fallback;
}
