/**
 * The catalog and file repositories are registered at start but not built yet; these marker types
 * hold their places in the shared objects until they are.
 */
export interface TSCatalogRepository {
  readonly kind: "TSCatalogRepository";
}

/** The stateless file repository (picked files for the firmware update). */
export interface FileRepository {
  readonly kind: "FileRepository";
}

/** The stand-ins registered until the real repositories exist. */
export const placeholderCatalogRepository: TSCatalogRepository = Object.freeze({
  kind: "TSCatalogRepository",
});
export const placeholderFileRepository: FileRepository = Object.freeze({ kind: "FileRepository" });
