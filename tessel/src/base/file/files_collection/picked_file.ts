import { newFileKey, FilesCollectionData, UploadFileModuleType } from "./files_collection_data";
import { filesCollectionTexts } from "./files_collection_texts";

/** What the platform's file picker tells of one picked file. */
export interface PickedAsset {
  /** The file's own name, as the user saw it. */
  readonly name?: string | null;
  /** Where the picked file can be read: a file address on the phone, a blob address on the web. */
  readonly uri?: string | null;
}

/** Raised for a picked file the picker gave no address for. */
export class PickedFileWithoutPathError extends Error {
  constructor() {
    super(filesCollectionTexts.noPath);
    this.name = "PickedFileWithoutPathError";
  }
}

/** The last segment of a path or address, at "/" (the separator of every platform the app runs on). */
export function lastPathSegment(path: string): string {
  const plain = path.split(/[?#]/)[0] ?? "";
  const segment = plain.slice(plain.lastIndexOf("/") + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The attachment of a picked file. The picker's copy on a phone carries a generated name and the
 * web gives a blob address, so the name is the picker's own name of the file; only without one
 * is it the last segment of the path.
 */
export function attachmentOf(asset: PickedAsset): FilesCollectionData {
  const path = asset.uri?.trim() ?? "";
  if (path === "") throw new PickedFileWithoutPathError();
  const name = asset.name?.trim() || lastPathSegment(path);
  return new FilesCollectionData(newFileKey(), UploadFileModuleType.ZIZI, name, path, false);
}
