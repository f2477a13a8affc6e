/** The app's bundled asset files, by name relative to the SDK's asset folder. */
export interface AssetReader {
  readText(name: string): Promise<string>;
  readBytes(name: string): Promise<Uint8Array>;
}

/** Files on the phone's storage (a file URI or a path). */
export interface FileReader {
  size(path: string): Promise<number>;
  /** The file's bytes in chunks, for streamed digests and uploads. */
  stream(path: string): AsyncIterable<Uint8Array>;
  temporaryDirectory(): Promise<string>;
}
