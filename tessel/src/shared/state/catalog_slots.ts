import type { TSCatalogRepository } from "../../data/catalog";
import { fileStorageRepository, type FileRepository } from "../../data/files";

export type { TSCatalogRepository } from "../../data/catalog";
export type { FileRepository } from "../../data/files";

/** For tests of holders that load no list: a catalog repository that answers every list empty. */
export const placeholderCatalogRepository: TSCatalogRepository = Object.freeze({
  danhMuc: async () => [],
});
/** The stateless file repository the app registers. */
export const placeholderFileRepository: FileRepository = fileStorageRepository;
