import { silentLogger, type Logger } from "norbex_pkg";

import { ErrorHandling } from "../../../errors/error_handling";
import type { Catalog } from "../../model/catalog";
import type { TSCatalogParam } from "../../model/ts_catalog/ts_catalog_param";
import { searchNeedle, type TSCatalogSqliteStorage } from "../../service/ts_catalog_sqlite_storage";
import { searchItems } from "../catalog_search";
import { loadCatalogTree } from "../catalog_tree_utils";
import type { TSCatalogRepository } from "./ts_catalog_repository";

/** What the repository needs of the cache. */
export type CatalogCache = Pick<TSCatalogSqliteStorage, "danhMuc" | "replace">;

/**
 * The registered catalog repository: the cache in front of the list sources (cache-aside).
 *
 * - A forced load asks the source, replaces the cached rows of the param's lists by its list
 *   in one transaction and answers a read of the cache. When the cache cannot be written or
 *   read, it answers the source's list itself, tree-built and searched as the cache would have.
 *   Only a failure of the source fails the load (as a `VelaError`).
 * - Any other load reads the cache; an empty answer to a load without search text, or a read
 *   that fails (logged), makes it a forced load. A search that finds nothing answers nothing.
 */
export class TSCatalogStorageRepository implements TSCatalogRepository {
  constructor(
    private readonly storage: CatalogCache,
    private readonly source: TSCatalogRepository,
    private readonly logger: Logger = silentLogger,
    private readonly errors = new ErrorHandling(),
  ) {}

  async danhMuc(
    param: TSCatalogParam,
    forceUpdate = false,
    searchText?: string,
  ): Promise<Catalog[]> {
    if (forceUpdate) return this.refresh(param, searchText);
    let cached: Catalog[];
    try {
      cached = await this.storage.danhMuc(param, false, searchText);
    } catch (error) {
      this.logger.warn("The catalog cache could not be read", error);
      return this.refresh(param, searchText);
    }
    if (searchNeedle(searchText) === undefined && cached.length === 0)
      return this.refresh(param, searchText);
    return cached;
  }

  private async refresh(param: TSCatalogParam, searchText: string | undefined): Promise<Catalog[]> {
    let loaded: Catalog[];
    try {
      loaded = await this.source.danhMuc(param, true);
    } catch (error) {
      return this.errors.onError(error);
    }
    try {
      await this.storage.replace(param.listIdDanhMuc, loaded);
      return await this.storage.danhMuc(param, true, searchText);
    } catch (error) {
      this.logger.warn("The catalog cache could not be refreshed", error);
      return sourceTrees(loaded, param, searchText);
    }
  }
}

/** The source's list as a cache read would have answered it. */
function sourceTrees(
  loaded: readonly Catalog[],
  param: TSCatalogParam,
  searchText?: string,
): Catalog[] {
  const needle = searchNeedle(searchText);
  return param.listIdDanhMuc.flatMap((id) => loadCatalogTree(searchItems(loaded, id, needle)));
}
