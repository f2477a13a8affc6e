import type { Logger } from "norbex_pkg";

import { TSCatalogSqliteStorage } from "../service/ts_catalog_sqlite_storage";
import type { OpenSqlDatabase } from "../sql/sql_database";
import { CatalogSqlitePersistence } from "../storage/catalog_sqlite_persistence";
import { CATALOG_DATABASE_NAME, SqlitePersistence } from "../storage/sqlite_persistence";
import type { TSCatalogRepository } from "./ts_catalog/ts_catalog_repository";
import { TSCatalogStorageRepository } from "./ts_catalog/ts_catalog_repository_impl";

export interface CatalogRepositoryParts {
  /** Opens the platform's database files. */
  readonly open: OpenSqlDatabase;
  /** Where the lists come from (`TSCatalogServiceApi` over the facade). */
  readonly source: TSCatalogRepository;
  /** Receives the cache's failures; silent when absent. */
  readonly logger?: Logger;
  /** The database file; "tessel.db" unless given. */
  readonly databaseName?: string;
}

/** The catalog repository over one database of its own: the cache in front of `source`. */
export function createCatalogRepository(parts: CatalogRepositoryParts): TSCatalogStorageRepository {
  const persistence = new SqlitePersistence(
    parts.open,
    parts.databaseName ?? CATALOG_DATABASE_NAME,
  );
  const storage = new TSCatalogSqliteStorage(new CatalogSqlitePersistence(persistence));
  return new TSCatalogStorageRepository(storage, parts.source, parts.logger);
}
