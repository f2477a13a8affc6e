import type { Catalog } from "../../model/catalog";
import type { TSCatalogParam } from "../../model/ts_catalog/ts_catalog_param";

/** Loads picker lists. */
export interface TSCatalogRepository {
  /**
   * The lists of `param`'s catalog ids, their top items with children attached. `forceUpdate`
   * loads from the source instead of the cache; `searchText` keeps the items matching it
   * (with their ancestors).
   */
  danhMuc(param: TSCatalogParam, forceUpdate?: boolean, searchText?: string): Promise<Catalog[]>;
}
