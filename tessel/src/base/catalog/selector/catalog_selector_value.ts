import { EmptyCatalogArgs, type BaseCatalogArgs, type Catalog } from "../../../data/catalog";

/** Two choice lists hold equal items (by id) at every position. */
export function sameCatalogs(a: readonly Catalog[], b: readonly Catalog[]): boolean {
  return a.length === b.length && a.every((item, index) => item.equals(b[index]));
}

export interface CatalogSelectorCopy {
  readonly catalogs?: readonly Catalog[];
  readonly isEnable?: boolean;
  readonly args?: BaseCatalogArgs;
  /** Always taken: a copy made without an error text has none. */
  readonly errorText?: string | null;
}

/** What a picker field holds: the chosen items, the enable flag, the list's arguments, an error. */
export class CatalogSelectorValue {
  constructor(
    /** The chosen items, in picking order. */
    readonly catalogs: readonly Catalog[],
    readonly isEnable: boolean,
    readonly args: BaseCatalogArgs,
    readonly errorText: string | null = null,
  ) {}

  /** The value of a field given `catalogs` and nothing else: enabled, no list, no error. */
  static initial(catalogs: readonly Catalog[] = []): CatalogSelectorValue {
    return new CatalogSelectorValue(catalogs, true, EmptyCatalogArgs.instance);
  }

  /**
   * Keeps the current items, flag and arguments where none is given, but takes the error text
   * as given, so that every copy without one clears the error. The arguments are copied.
   */
  copyWith({ catalogs, isEnable, args, errorText }: CatalogSelectorCopy): CatalogSelectorValue {
    const nextArgs = args ?? this.args;
    return new CatalogSelectorValue(
      catalogs ?? this.catalogs,
      isEnable ?? this.isEnable,
      nextArgs.copyWith(nextArgs.forceUpdate),
      errorText ?? null,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CatalogSelectorValue &&
      sameCatalogs(this.catalogs, other.catalogs) &&
      this.isEnable === other.isEnable &&
      this.args.equals(other.args) &&
      this.errorText === other.errorText
    );
  }

  toString(): string {
    const names = this.catalogs.map((item) => item.name ?? "").join(", ");
    return `CatalogSelectorValue {catalogs: [${names}], isEnable: ${this.isEnable}, args: ${this.args.id}, errorText: ${this.errorText ?? "null"}}`;
  }
}
