/*
 * Publishes a hook through which browser tests load catalog lists and run the SQL contract. A load
 * turns the type's name into an enum member, asks the registered repository and cuts the answer
 * down to plain summaries. The contract run bypasses the repository and is handed the database
 * opener directly.
 */
import {
  TSCatalogArgs,
  TSCatalogParam,
  TSCatalogType,
  type Catalog,
  type TSCatalogRepository,
} from "../../data/catalog";
import { runSqlContract } from "../../data/catalog/sql/sql_contract";
import { exposePreviewHook } from "../preview_hook/preview_hook";
import type {
  CatalogItemSummary,
  CatalogPreviewHook,
  ExposeCatalogPreviewHook,
} from "./catalog_preview_hook_types";
import { openSqlDatabase } from "./sql_database_opener";

/**
 * Recurses through the children; a missing id or name becomes null and missing children an empty
 * list, so the shape is the same at each depth.
 */
const summaryOf = (item: Catalog): CatalogItemSummary => ({
  id: item.id ?? null,
  name: item.name ?? null,
  children: (item.children ?? []).map(summaryOf),
});

/**
 * The name arrives as an unchecked string and is compared with the enum's values, not its keys; an
 * unknown one throws, so load rejects before the repository is asked.
 */
function typeNamed(name: string): TSCatalogType {
  const type = (Object.values(TSCatalogType) as string[]).find((member) => member === name);
  if (type === undefined) throw new Error(`No list type ${name}`);
  return type as TSCatalogType;
}

/** Exposes the preview's test hook "catalog" over the registered repository. */
export const exposeCatalogPreviewHook = ((repository: TSCatalogRepository) => {
  const hook: CatalogPreviewHook = {
    isolated: (globalThis as { crossOriginIsolated?: boolean }).crossOriginIsolated === true,
    // The time in base 36 gives runs started at different milliseconds different database names.
    runSqlContract: () => runSqlContract(openSqlDatabase, `contract-${Date.now().toString(36)}.db`),
    async load(type, options = {}) {
      const args = new TSCatalogArgs(typeNamed(type), options.force ?? false);
      const items = await repository.danhMuc(
        TSCatalogParam.fromArgs(args),
        args.forceUpdate,
        options.search,
      );
      return items.map(summaryOf);
    },
  };
  exposePreviewHook("catalog", hook);
}) satisfies ExposeCatalogPreviewHook;
