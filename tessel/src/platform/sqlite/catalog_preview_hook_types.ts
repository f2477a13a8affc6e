import type { TSCatalogRepository } from "../../data/catalog";
import type { SqlContractResult } from "../../data/catalog/sql/sql_contract";

/** An item of a loaded list as a browser test reads it: id, name and children. */
export interface CatalogItemSummary {
  readonly id: string | null;
  readonly name: string | null;
  readonly children: readonly CatalogItemSummary[];
}

/** The preview's test hook "catalog": the browser's SQLite and the registered catalog repository. */
export interface CatalogPreviewHook {
  /** Whether the page is cross-origin isolated, which the browser's SQLite needs. */
  readonly isolated: boolean;
  /** Runs the SQL port's contract cases on the browser's adapter, each on a new database. */
  runSqlContract(): Promise<SqlContractResult[]>;
  /**
   * Loads the list of a `TSCatalogType` member (by name) that takes any arguments through the
   * registered repository, as a picker would.
   */
  load(type: string, options?: { force?: boolean; search?: string }): Promise<CatalogItemSummary[]>;
}

export type ExposeCatalogPreviewHook = (repository: TSCatalogRepository) => void;
