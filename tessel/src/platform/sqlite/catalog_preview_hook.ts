import type { TSCatalogRepository } from "../../data/catalog";
import type { ExposeCatalogPreviewHook } from "./catalog_preview_hook_types";

/** On the phone there is no test hook. */
export const exposeCatalogPreviewHook = ((_repository: TSCatalogRepository) =>
  undefined) satisfies ExposeCatalogPreviewHook;
