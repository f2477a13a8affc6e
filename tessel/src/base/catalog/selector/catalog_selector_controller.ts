import { VelaValueNotifier } from "vela_components";

import type { BaseCatalogArgs, Catalog } from "../../../data/catalog";
import { CatalogSelectorValue } from "./catalog_selector_value";

/** Shows an error under the field and shakes it once; none clears the error. */
export type CatalogShakeAction = (options?: { readonly errorText?: string | null }) => void;

/** An item a field can show: one with an id and a non-empty name. */
function isShowable(item: Catalog | null | undefined): item is Catalog {
  return item !== null && item !== undefined && item.id !== undefined && (item.name ?? "") !== "";
}

/**
 * The choice of one picker field, owned by its screen: the chosen items, the list's arguments,
 * the enable flag and a validation error. Listeners hear only of a different value. Every write
 * but the error text clears a pending error.
 */
export class CatalogSelectorController extends VelaValueNotifier<CatalogSelectorValue> {
  /**
   * Shows the trimmed error text under the field and shakes it once. The field showing this
   * controller installs it; until one does, the text is only kept, and the field that attaches
   * later shows it.
   */
  shake: CatalogShakeAction = (options) => this.keepErrorText(options);

  constructor({ catalogs = [] }: { readonly catalogs?: readonly Catalog[] } = {}) {
    super(CatalogSelectorValue.initial(catalogs));
  }

  /** What `shake` does while no field shows the controller. */
  keepErrorText(options?: { readonly errorText?: string | null }): void {
    this.errorText = options?.errorText?.trim() ?? null;
  }

  /** The chosen items, in picking order. */
  get catalogs(): readonly Catalog[] {
    return this.value.catalogs;
  }

  /** Keeps the items that have an id and a non-empty name, as a new list. */
  set catalogs(items: readonly (Catalog | null | undefined)[]) {
    this.value = this.value.copyWith({ catalogs: items.filter(isShowable) });
  }

  /** The same as writing `catalogs`: for components, which must not assign to held values. */
  setCatalogs(items: readonly (Catalog | null | undefined)[]): void {
    this.catalogs = items;
  }

  clear(): void {
    this.catalogs = [];
  }

  get first(): Catalog | undefined {
    return this.value.catalogs[0];
  }

  /** A first item whose id is a non-empty text. */
  get hasValue(): boolean {
    return this.first?.hasValue ?? false;
  }

  /** The list's arguments; the next opening of the picker uses them. */
  get args(): BaseCatalogArgs {
    return this.value.args;
  }

  set args(args: BaseCatalogArgs) {
    this.value = this.value.copyWith({ args });
  }

  setArgs(args: BaseCatalogArgs): void {
    this.args = args;
  }

  get isEnable(): boolean {
    return this.value.isEnable;
  }

  set isEnable(isEnable: boolean) {
    this.value = this.value.copyWith({ isEnable });
  }

  setIsEnable(isEnable: boolean): void {
    this.isEnable = isEnable;
  }

  /** The error text; writing it shows the text under the field without a shake. */
  get errorText(): string | null {
    return this.value.errorText;
  }

  set errorText(errorText: string | null) {
    this.value = this.value.copyWith({ errorText });
  }

  setErrorText(errorText: string | null): void {
    this.errorText = errorText;
  }
}
