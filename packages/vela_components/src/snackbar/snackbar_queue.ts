import { OverlayStore } from "../overlay/overlay_store";

/** Slide-in and slide-out time of a snackbar. */
export const snackbarSlideMs = 1000;

/** Icons a snackbar can show. */
export type VelaSnackbarIcon = "screen_lock_portrait" | "shield" | "admin_panel_settings";

/** One snackbar: a bar across the bottom of the screen. */
export interface VelaSnackbarOptions {
  readonly title?: string;
  readonly message: string;
  readonly icon?: VelaSnackbarIcon;
  /** CSS colours. */
  readonly iconColor?: string;
  readonly backgroundColor: string;
  /** How long the bar stays once it has slid in. */
  readonly durationMs: number;
}

export interface SnackbarItem {
  readonly id: number;
  readonly options: VelaSnackbarOptions;
  readonly phase: "entering" | "shown" | "leaving";
}

/** First in, first out; one snackbar on screen at a time. */
export class SnackbarQueue {
  readonly current = new OverlayStore<SnackbarItem | null>(null);
  private readonly _waiting: VelaSnackbarOptions[] = [];
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _closed: (() => void)[] = [];
  private _nextId = 1;

  get isOpen(): boolean {
    return this.current.value !== null;
  }

  enqueue(options: VelaSnackbarOptions): void {
    this._waiting.push(options);
    if (this.current.value === null) this._showNext();
  }

  /**
   * Slides the snackbar on screen away now; completes once it is gone (at once when none is
   * on screen). Snackbars still waiting show afterwards.
   */
  close(): Promise<void> {
    const item = this.current.value;
    if (item === null) return Promise.resolve();
    const closed = new Promise<void>((resolve) => this._closed.push(resolve));
    if (item.phase !== "leaving") this._leave(item);
    return closed;
  }

  /** Removes the snackbar at once (it was swiped away). */
  swipeAway(id: number): void {
    if (this.current.value?.id !== id) return;
    this._remove();
  }

  private _showNext(): void {
    const options = this._waiting.shift();
    if (options === undefined) {
      this.current.set(null);
      return;
    }
    const item: SnackbarItem = { id: this._nextId++, options, phase: "entering" };
    this.current.set(item);
    this._after(snackbarSlideMs, () => {
      const shown: SnackbarItem = { ...item, phase: "shown" };
      this.current.set(shown);
      this._after(options.durationMs, () => this._leave(shown));
    });
  }

  private _leave(item: SnackbarItem): void {
    this.current.set({ ...item, phase: "leaving" });
    this._after(snackbarSlideMs, () => this._remove());
  }

  private _remove(): void {
    this._cancel();
    const closed = this._closed;
    this._closed = [];
    this._showNext();
    for (const resolve of closed) resolve();
  }

  /** Replaces the pending step. */
  private _after(ms: number, step: () => void): void {
    this._cancel();
    this._timer = setTimeout(step, ms);
  }

  private _cancel(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
