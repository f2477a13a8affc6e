import type { ViewProps } from "react-native";

/** A row whose start pane can be opened and closed from outside. */
export interface SwipeRowHandle {
  readonly isOpen: boolean;
  close(): void;
  openStart(): void;
}

/**
 * The rows of one list, of which at most one is open: opening a row closes the one open
 * before; the list closes the open row when it scrolls or is tapped.
 */
export class SwipeRowGroup {
  private _open: SwipeRowHandle | undefined;

  /** A row starts to open. */
  opening(row: SwipeRowHandle): void {
    if (this._open !== undefined && this._open !== row) this._open.close();
    this._open = row;
  }

  /** A row has closed. */
  closed(row: SwipeRowHandle): void {
    if (this._open === row) this._open = undefined;
  }

  /** Closes the open row; whether there was one. */
  closeOpen(): boolean {
    const open = this._open;
    if (open === undefined) return false;
    this._open = undefined;
    open.close();
    return true;
  }
}

/** How far a press may move sideways and still be a tap, in px. */
const SLIDE_SLOP = 10;

/** A row's handle over its swipeable view, which is attached once it is drawn. */
export class SwipeRow implements SwipeRowHandle {
  private _open = false;
  private _view: { close(): void; openLeft(): void } | null = null;
  private _pressX = 0;

  /** Takes the swipeable view once it is drawn, or null when it goes. */
  setView(view: { close(): void; openLeft(): void } | null): void {
    this._view = view;
  }

  get isOpen(): boolean {
    return this._open;
  }

  /** A press on the row starts at `pageX`. */
  pressStarted(pageX: number): void {
    this._pressX = pageX;
  }

  /**
   * Whether a press that ends at `pageX` travelled sideways: then it slid the row and is no
   * tap (the web reports a press at the end of a drag).
   */
  slidTo(pageX: number): boolean {
    return Math.abs(pageX - this._pressX) > SLIDE_SLOP;
  }

  opened(): void {
    this._open = true;
  }

  closedNow(): void {
    this._open = false;
  }

  close(): void {
    this._view?.close();
  }

  openStart(): void {
    this._view?.openLeft();
  }
}

/** The props that offer a row's delete to a screen reader, which cannot slide the row open. */
export function swipeDeleteAction(
  label: string,
  onDelete: () => void,
): Pick<ViewProps, "accessibilityActions" | "onAccessibilityAction"> {
  return {
    accessibilityActions: [{ name: "delete", label }],
    onAccessibilityAction: (event) => {
      if (event.nativeEvent.actionName === "delete") onDelete();
    },
  };
}
