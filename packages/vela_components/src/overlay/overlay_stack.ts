import type { ReactElement } from "react";

import type { VelaOpener } from "../accessibility/assistive_props";
import { OverlayStore } from "./overlay_store";

/** What a dialog or sheet on the overlay stack does with the back action and a barrier tap. */
export type OverlayGesture = "close" | "refuse";

/** How a dialog or sheet is opened on the overlay stack. */
export interface OverlayRequest<T> {
  readonly kind: "dialog" | "sheet";
  /** What a screen reader calls the entry: its title, or what it is for. */
  readonly label: string;
  /** The control the entry was opened from: the focus goes back to it when the entry closes. */
  readonly opener?: VelaOpener;
  /** Colour of the dimmed area behind the entry. */
  readonly barrierColor: string;
  readonly onBack: OverlayGesture;
  readonly onBarrierPress: OverlayGesture;
  /** The result of a close by back, barrier or `closeAll`. */
  readonly dismissedResult: T;
  /** Builds the entry's content once, when it opens. */
  build(ref: OverlayRef<T>): ReactElement;
}

/** A dialog or sheet that is open, or was. */
export interface OverlayRef<T> {
  readonly id: number;
  /** Completes with the result once the entry has left the stack. */
  readonly result: Promise<T>;
  /** Whether the entry is still on the stack. */
  readonly isOpen: boolean;
  /** Closes the entry with `result`; a second close does nothing. */
  close(result: T): void;
}

/** One entry as the host draws it. */
export interface OverlayEntry {
  readonly id: number;
  readonly kind: "dialog" | "sheet";
  readonly label: string;
  readonly opener: VelaOpener | undefined;
  readonly barrierColor: string;
  readonly element: ReactElement;
  /** The back action reached this entry (it is the top-most). */
  back(): void;
  barrierPress(): void;
  /** Closes with the entry's dismissed result. */
  dismiss(): void;
}

/** Dialogs and sheets in opening order; the last one is drawn on top. */
export class OverlayStack {
  readonly entries = new OverlayStore<readonly OverlayEntry[]>([]);
  private _nextId = 1;

  open<T>(request: OverlayRequest<T>): OverlayRef<T> {
    const id = this._nextId++;
    let open = true;
    let settle: (result: T) => void = () => undefined;
    const result = new Promise<T>((resolve) => {
      settle = resolve;
    });
    const ref: OverlayRef<T> = {
      id,
      result,
      get isOpen() {
        return open;
      },
      close: (value: T) => {
        if (!open) return;
        open = false;
        this.entries.set(this.entries.value.filter((entry) => entry.id !== id));
        settle(value);
      },
    };
    const dismiss = () => ref.close(request.dismissedResult);
    const entry: OverlayEntry = {
      id,
      kind: request.kind,
      label: request.label,
      opener: request.opener,
      barrierColor: request.barrierColor,
      element: request.build(ref),
      back: () => {
        if (request.onBack === "close") dismiss();
      },
      barrierPress: () => {
        if (request.onBarrierPress === "close") dismiss();
      },
      dismiss,
    };
    this.entries.set([...this.entries.value, entry]);
    return ref;
  }

  get top(): OverlayEntry | undefined {
    return this.entries.value.at(-1);
  }

  /** Closes every dialog and sheet, top-most first, each with its dismissed result. */
  closeAll(): void {
    for (const entry of [...this.entries.value].reverse()) entry.dismiss();
  }
}
