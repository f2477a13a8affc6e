import { Catalog } from "../model/catalog";
import type { TSCatalogParam } from "../model/ts_catalog/ts_catalog_param";
import type { TSCatalogRepository } from "../source/ts_catalog/ts_catalog_repository";

export interface CatalogLoadCall {
  readonly param: TSCatalogParam;
  readonly forceUpdate: boolean;
  readonly searchText: string | undefined;
}

/**
 * A catalog repository for tests: answers each catalog id with the list given for it (the
 * items whose name and description match, when searched), records every call, and fails while
 * `failure` is set. Answers copies, so callers may attach children freely.
 */
export class FakeCatalogRepository implements TSCatalogRepository {
  readonly calls: CatalogLoadCall[] = [];
  /** Thrown by every load while set. */
  failure: unknown;
  private readonly lists = new Map<number, readonly Catalog[]>();

  constructor(lists: Readonly<Record<number, readonly Catalog[]>> = {}) {
    for (const [id, items] of Object.entries(lists)) this.lists.set(Number(id), items);
  }

  /** Answers `items` for catalog id `id` from now on. */
  setList(id: number, items: readonly Catalog[]): this {
    this.lists.set(id, items);
    return this;
  }

  async danhMuc(
    param: TSCatalogParam,
    forceUpdate = false,
    searchText?: string,
  ): Promise<Catalog[]> {
    this.calls.push({ param, forceUpdate, searchText });
    if (this.failure !== undefined) throw this.failure;
    return param.listIdDanhMuc.flatMap((id) =>
      (this.lists.get(id) ?? [])
        .filter(
          (item) => searchText === undefined || searchText === "" || item.filterWith(searchText),
        )
        .map((item) => new Catalog(item.fields())),
    );
  }
}
