export type { FileRepository } from "./file_repository";
export { FileStorageRepository, fileStorageRepository } from "./file_storage_repository";
