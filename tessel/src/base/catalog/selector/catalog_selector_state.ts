import type { VelaTextFieldController } from "vela_components";

import { BaseCatalogArgs, type Catalog } from "../../../data/catalog";
import type { CatalogSelectorController } from "./catalog_selector_controller";
import { SelectUpdates } from "./select_updates";

/** What the field's owner passed at the first build. */
export interface CatalogSelectorStart {
  readonly args?: BaseCatalogArgs | null;
  readonly isEnable?: boolean;
}

/** The owner's callbacks, as last passed. */
export interface CatalogSelectorCallbacks {
  readonly onSelected?: (items: readonly Catalog[]) => void;
  readonly onChanged?: (items: readonly Catalog[]) => void;
}

/** The views the field drives. */
export interface CatalogSelectorViews {
  /** The box's text controller: its text is the shown text, its flag the field's. */
  readonly text: VelaTextFieldController;
  readonly shake: () => void;
  readonly redraw: () => void;
}

/** The error text as the field shows it: trimmed, none for none or blanks. */
function shownErrorOf(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? "";
  return trimmed === "" ? null : trimmed;
}

/** The names of the items, joined with ", "; none for no item. */
export function namesOf(items: readonly Catalog[]): string | undefined {
  return items.length === 0 ? undefined : items.map((item) => item.name ?? "").join(", ");
}

/**
 * The working state of one picker field: what it shows, its enable flag and arguments, its
 * shown error, and the lists it hands to the owner's callbacks. Plain code, driven by the view:
 * `open`/`close` for the field's life, `attach`/`detach` for each controller it shows.
 */
export class CatalogSelectorState {
  private _controller: CatalogSelectorController;
  private _selected: readonly Catalog[];
  private _shownError: string | null;
  private _enable: boolean | undefined;
  private _args: BaseCatalogArgs | undefined;
  private _started = false;
  private _updates: SelectUpdates | undefined;
  private _callbacks: CatalogSelectorCallbacks = {};

  constructor(
    controller: CatalogSelectorController,
    private readonly _start: CatalogSelectorStart,
    private readonly _views: CatalogSelectorViews,
  ) {
    this._controller = controller;
    this._selected = controller.catalogs;
    // A controller may hold an error from before any field showed it.
    this._shownError = shownErrorOf(controller.errorText);
    this._enable = _start.isEnable;
    this._args = _start.args ?? undefined;
  }

  /** Takes the owner's callbacks of its latest build. */
  takeCallbacks(callbacks: CatalogSelectorCallbacks): void {
    this._callbacks = callbacks;
  }

  /** The shown text: the chosen names, none when nothing is chosen. */
  get textField(): string | undefined {
    return namesOf(this._selected);
  }

  get selected(): readonly Catalog[] {
    return this._selected;
  }

  get shownError(): string | null {
    return this._shownError;
  }

  get isEnable(): boolean {
    return this._enable ?? this._controller.isEnable;
  }

  get args(): BaseCatalogArgs {
    return this._args ?? this._controller.args;
  }

  /** The hint: the owner's, else the label of the list's type (empty for no known type). */
  hintText(given: string | undefined): string {
    return given ?? BaseCatalogArgs.getHintFromId(this.args.id);
  }

  /** Starts the lists the owner hears (the field is on screen). */
  open(): void {
    if (this._updates !== undefined && !this._updates.isClosed) return;
    this._updates = new SelectUpdates({
      onSelected: (items) => this._callbacks.onSelected?.(items),
      onChanged: (items) => this._callbacks.onChanged?.(items),
    });
  }

  /** Ends them: lists still pending are dropped. */
  close(): void {
    this._updates?.close();
  }

  /**
   * Shows `controller`. The first time, the owner's enable flag and arguments are written into
   * it (keeping an error it holds); a later controller only gives its items.
   */
  attach(controller: CatalogSelectorController): void {
    if (!this._started) {
      this._started = true;
      const { isEnable, args } = this._start;
      const errorText = controller.errorText;
      if (isEnable !== undefined) {
        controller.value = controller.value.copyWith({ isEnable, errorText });
      }
      controller.value = controller.value.copyWith({ args: args ?? controller.args, errorText });
    } else if (controller !== this._controller) {
      this._selected = controller.catalogs;
    }
    this._controller = controller;
    controller.shake = this._shake;
    controller.addListener(this._handleControllerChanged);
  }

  /** Stops showing `controller`; its `shake` only keeps the error text again. */
  detach(controller: CatalogSelectorController): void {
    controller.removeListener(this._handleControllerChanged);
    if (controller.shake === this._shake) {
      controller.shake = (options) => controller.keepErrorText(options);
    }
  }

  /** Takes in a list (a pick, or the controller's new items) and hands it to the owner. */
  didChange(items: readonly Catalog[]): void {
    const controller = this._controller;
    controller.value = controller.value.copyWith({});
    this._selected = items;
    this._views.text.text = this.textField ?? "";
    this._shownError = null;
    if (items !== controller.catalogs) controller.catalogs = items;
    this._updates?.add(this._selected);
    this._views.redraw();
  }

  private readonly _handleControllerChanged = (): void => {
    const controller = this._controller;
    if (controller.catalogs !== this._selected) this.didChange(controller.catalogs);
    if (controller.isEnable !== this._enable) {
      this._enable = controller.isEnable;
      this._views.text.enable = this._enable;
    }
    this._args = controller.args;
    this._shownError = shownErrorOf(controller.errorText);
    this._views.redraw();
  };

  private readonly _shake = (options?: { readonly errorText?: string | null }): void => {
    this._shownError = shownErrorOf(options?.errorText);
    this._views.shake();
    this._views.redraw();
  };
}
