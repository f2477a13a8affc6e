/*
 * Adapts expo-file-system to the `FileSystemLike` interface, with files addressed by URI and a
 * missing one refused when its size is asked.
 */
import { File, Paths } from "expo-file-system";

import type { FileSystemLike } from "./phone_file_reader";

/** expo-file-system in the reader's terms. */
export const expoFileSystem: FileSystemLike = {
  size: (uri) => {
    const file = new File(uri);
    if (!file.exists) throw new Error(`No file at ${uri}`);
    return file.size;
  },
  open: (uri) => new File(uri).open(),
  cacheDirectory: () => Paths.cache.uri,
};
