import type { Catalog } from "../../../data/catalog";
import { sameCatalogs } from "./catalog_selector_value";

export interface SelectListeners {
  /** Hears every list that is not the very list heard before. */
  readonly onSelected: (items: readonly Catalog[]) => void;
  /** Hears every list whose items differ (by id, in order) from those heard before. */
  readonly onChanged: (items: readonly Catalog[]) => void;
}

/**
 * The lists a picker field took in, delivered after the handler that took them has finished:
 * each list goes to `onSelected` unless it is the very list delivered before, then to
 * `onChanged` unless it holds the same items. The first list passes both. Once closed, lists
 * still pending are dropped.
 */
export class SelectUpdates {
  private _closed = false;
  private _lastSelected: { readonly items: readonly Catalog[] } | undefined;
  private _lastChanged: { readonly items: readonly Catalog[] } | undefined;

  constructor(private readonly _listeners: SelectListeners) {}

  get isClosed(): boolean {
    return this._closed;
  }

  add(items: readonly Catalog[]): void {
    if (this._closed) return;
    void Promise.resolve().then(() => this._deliver(items));
  }

  close(): void {
    this._closed = true;
  }

  private _deliver(items: readonly Catalog[]): void {
    if (this._closed) return;
    if (this._lastSelected?.items !== items) {
      this._lastSelected = { items };
      this._listeners.onSelected(items);
    }
    if (this._closed) return;
    if (this._lastChanged === undefined || !sameCatalogs(this._lastChanged.items, items)) {
      this._lastChanged = { items };
      this._listeners.onChanged(items);
    }
  }
}
