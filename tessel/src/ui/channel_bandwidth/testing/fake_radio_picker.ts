import { EmptyCatalogArgs, type BaseCatalogArgs, type Catalog } from "../../../data/catalog";
import type { RadioPicker } from "../radio_options";

/** A picker controller for the form tests: keeps what it is given and the marks it gets. */
export class FakeRadioPicker implements RadioPicker {
  catalogs: readonly Catalog[] = [];
  args: BaseCatalogArgs = EmptyCatalogArgs.instance;
  readonly marks: (string | null | undefined)[] = [];

  setCatalogs(items: readonly Catalog[]): void {
    this.catalogs = items;
  }

  clear(): void {
    this.catalogs = [];
  }

  setArgs(args: BaseCatalogArgs): void {
    this.args = args;
  }

  shake(options?: { readonly errorText?: string | null }): void {
    this.marks.push(options?.errorText);
  }

  /** The chosen ids, joined by ","; "-" for none. */
  get chosen(): string {
    return this.catalogs.length === 0 ? "-" : this.catalogs.map((item) => item.id).join(",");
  }

  /** The list's arguments as its class name and the fields the list is asked with. */
  get list(): Record<string, unknown> {
    const { id: _id, type: _type, ...fields } = this.args as unknown as Record<string, unknown>;
    const shown: Record<string, unknown> = { class: this.args.constructor.name };
    for (const [key, value] of Object.entries(fields)) if (value !== undefined) shown[key] = value;
    return shown;
  }
}
