import type { VelaOpener } from "../accessibility/assistive_props";
import { OverlayStore } from "./overlay_store";

/** The wait overlay as the host draws it. */
export interface WaitOverlayState {
  readonly id: number;
  readonly text: string;
  /** The control the overlay was opened from: the focus goes back to it. */
  readonly opener: VelaOpener | undefined;
}

/**
 * The one wait overlay. It is independent of the dialogs, sheets and bars: `dismiss` closes
 * exactly the overlay that `show` opened and nothing else.
 */
export class WaitSlot {
  readonly state = new OverlayStore<WaitOverlayState | null>(null);
  private _nextId = 1;

  get isOpen(): boolean {
    return this.state.value !== null;
  }

  /** Opens the overlay with `text`; while one is open nothing changes (its text stays). */
  show(text: string, opener?: VelaOpener): void {
    if (this.isOpen) return;
    this.state.set({ id: this._nextId++, text, opener });
  }

  /** Closes the overlay when one is open; otherwise does nothing. */
  dismiss(): void {
    if (!this.isOpen) return;
    this.state.set(null);
  }
}
