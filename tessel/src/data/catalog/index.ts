export { removeAccents, searchForm } from "./_base/remove_accents";
export {
  fromJsonToInt,
  fromJsonToNullableInt,
  fromJsonToNullableString,
  fromJsonToString,
} from "./_base/json_utils";
export {
  Catalog,
  CatalogRowError,
  catalogColumns,
  type CatalogFields,
  type CatalogRow,
} from "./model/catalog";
export { BaseCatalogArgs, EmptyCatalogArgs } from "./model/catalog_args";
export {
  CatalogShowType,
  CatalogType,
  CatalogTypeExt,
  catalogTypes,
  type CatalogTypeAccessors,
  type CatalogTypeValue,
} from "./model/catalog_type";
export * from "./model/ts_catalog/ts_catalog_args";
export { TSCatalogParam, type TSCatalogParamFields } from "./model/ts_catalog/ts_catalog_param";
export { TSCatalogType, TSCatalogTypeExt, tsCatalogTypes } from "./model/ts_catalog/ts_catalog_tye";
export {
  CatalogNotImplementedError,
  CatalogSourceError,
  catalogTexts,
} from "./service/catalog_texts";
export { DEVICE_SCAN_TIMEOUT_MS } from "./service/device_model_scan";
export {
  TSCatalogServiceApi,
  type TSCatalogServiceApiOptions,
} from "./service/ts_catalog_service_api";
export { TSCatalogSqliteStorage } from "./service/ts_catalog_sqlite_storage";
export { loadCatalogChildren, loadCatalogTree } from "./source/catalog_tree_utils";
export {
  createCatalogRepository,
  type CatalogRepositoryParts,
} from "./source/create_catalog_repository";
export type { TSCatalogRepository } from "./source/ts_catalog/ts_catalog_repository";
export {
  TSCatalogStorageRepository,
  type CatalogCache,
} from "./source/ts_catalog/ts_catalog_repository_impl";
export { SerialQueue } from "./sql/serial_queue";
export type {
  OpenSqlDatabase,
  SqlDatabase,
  SqlRow,
  SqlStatement,
  SqlValue,
} from "./sql/sql_database";
export { CatalogSqlitePersistence } from "./storage/catalog_sqlite_persistence";
export {
  CATALOG_DATABASE_NAME,
  CATALOG_SCHEMA_VERSION,
  SqlitePersistence,
} from "./storage/sqlite_persistence";
