import type { FileReader } from "../files";

/** An open file read from its start. */
export interface ReadableFile {
  /** Up to `length` bytes from where the last read ended; an empty array at the end. */
  readBytes(length: number): Uint8Array;
  close(): void;
}

/** The part of expo-file-system the reader uses, by file URI. */
export interface FileSystemLike {
  size(uri: string): number;
  open(uri: string): ReadableFile;
  /** The URI of the app's cache folder. */
  cacheDirectory(): string;
}

const CHUNK_BYTES = 64 * 1024;

/** A picked file's URI, or a plain path made into one. */
export function fileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path)
    ? path
    : `file://${path.startsWith("/") ? "" : "/"}${path}`;
}

/** Files on the phone through expo-file-system, read in chunks so large images stream. */
export class PhoneFileReader implements FileReader {
  constructor(private readonly files: FileSystemLike) {}

  async size(path: string): Promise<number> {
    return this.files.size(fileUri(path));
  }

  async *stream(path: string): AsyncIterable<Uint8Array> {
    const file = this.files.open(fileUri(path));
    try {
      for (;;) {
        const chunk = file.readBytes(CHUNK_BYTES);
        if (chunk.length === 0) return;
        yield chunk;
      }
    } finally {
      file.close();
    }
  }

  async temporaryDirectory(): Promise<string> {
    return this.files.cacheDirectory();
  }
}
