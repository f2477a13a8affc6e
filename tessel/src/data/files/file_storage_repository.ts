import type { FileRepository } from "./file_repository";

/** The app's file repository: stateless, one constant instance for the whole process. */
export class FileStorageRepository implements FileRepository {
  readonly kind = "FileRepository";
}

/** The one instance the app registers. */
export const fileStorageRepository: FileRepository = Object.freeze(new FileStorageRepository());
