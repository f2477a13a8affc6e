import { OverlayStore } from "../overlay/overlay_store";
import type { VelaToastType } from "./vela_toast_type";

/** Fade-in and fade-out time of a toast. */
export const toastFadeMs = 350;
/** When, after it appeared, a toast starts to fade out. */
export const toastFadeOutAtMs = 2750;
/** When, after it appeared, a toast is removed. */
export const toastRemoveAtMs = toastFadeOutAtMs + toastFadeMs;

export interface ToastItem {
  readonly id: number;
  readonly text: string;
  readonly type: VelaToastType;
  /** "leaving" once the fade-out has started. */
  readonly phase: "visible" | "leaving";
}

/** First in, first out; one toast visible at a time. */
export class ToastQueue {
  readonly current = new OverlayStore<ToastItem | null>(null);
  private readonly _waiting: { text: string; type: VelaToastType }[] = [];
  private _timers: ReturnType<typeof setTimeout>[] = [];
  private _nextId = 1;

  enqueue(text: string, type: VelaToastType): void {
    this._waiting.push({ text, type });
    if (this.current.value === null) this._showNext();
  }

  /** Removes the visible toast at once and shows the next one. */
  close(id: number): void {
    if (this.current.value?.id !== id) return;
    this._remove();
  }

  private _showNext(): void {
    const next = this._waiting.shift();
    if (next === undefined) {
      this.current.set(null);
      return;
    }
    const item: ToastItem = { id: this._nextId++, ...next, phase: "visible" };
    this.current.set(item);
    this._timers = [
      setTimeout(() => this.current.set({ ...item, phase: "leaving" }), toastFadeOutAtMs),
      setTimeout(() => this._remove(), toastRemoveAtMs),
    ];
  }

  private _remove(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers = [];
    this._showNext();
  }
}
