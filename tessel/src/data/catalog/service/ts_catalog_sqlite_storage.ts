import { searchForm } from "../_base/remove_accents";
import { Catalog } from "../model/catalog";
import type { TSCatalogParam } from "../model/ts_catalog/ts_catalog_param";
import { loadCatalogTree } from "../source/catalog_tree_utils";
import type { TSCatalogRepository } from "../source/ts_catalog/ts_catalog_repository";
import type { CatalogSqlitePersistence } from "../storage/catalog_sqlite_persistence";

/** A search text as searches compare it; none for no text or the empty text. */
export function searchNeedle(searchText: string | undefined): string | undefined {
  return searchText === undefined || searchText.length === 0 ? undefined : searchForm(searchText);
}

/** The cache of the picker lists in the `catalog` table. */
export class TSCatalogSqliteStorage implements TSCatalogRepository {
  constructor(private readonly persistence: CatalogSqlitePersistence) {}

  /**
   * The cached trees of every list of `param`, one list after the other; with a search text
   * only the matching items and their ancestors. `forceUpdate` plays no part. A row that
   * cannot be read fails the whole read.
   */
  async danhMuc(
    param: TSCatalogParam,
    _forceUpdate?: boolean,
    searchText?: string,
  ): Promise<Catalog[]> {
    const needle = searchNeedle(searchText);
    const result: Catalog[] = [];
    for (const id of param.listIdDanhMuc) {
      const rows = await this.persistence.catalog(id, needle);
      result.push(...loadCatalogTree(rows.map((row) => Catalog.fromJson(row))));
    }
    return result;
  }

  save(items: readonly Catalog[]): Promise<void> {
    return this.persistence.insertOrUpdateCatalog(items);
  }

  deleteList(catalogIds: readonly number[]): Promise<void> {
    return this.persistence.deleteCatalogList(catalogIds);
  }

  /** Replaces the cached rows of the lists `catalogIds` by `items`, all or nothing. */
  replace(catalogIds: readonly number[], items: readonly Catalog[]): Promise<void> {
    return this.persistence.replaceCatalogLists(catalogIds, items);
  }
}
