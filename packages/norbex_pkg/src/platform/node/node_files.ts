/*
 * Gives the SDK its assets and the files a caller names, read from the local disk. Assets are
 * confined by name to one root folder, while the file reader takes a path or a "file:" URI as it
 * comes and streams the content in pieces.
 */
import { createReadStream } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { isAbsolute, join, normalize, sep } from "node:path";
import { fileURLToPath } from "node:url";

import type { AssetReader, FileReader } from "../files";

/** The SDK's own asset folder, `packages/norbex_pkg/assets`. */
export const sdkAssetDirectory = fileURLToPath(new URL("../../../assets", import.meta.url));

/** Reads assets from one folder; a name that would leave it is refused. */
export class NodeAssetReader implements AssetReader {
  constructor(private readonly root: string = sdkAssetDirectory) {}

  private resolve(name: string): string {
    // Normalizing first exposes hidden climbs: on POSIX "a/../../b" becomes "../b" and is refused,
    // while "a/../b" becomes "b" and is read from the root. A name such as "..b" passes, since
    // only ".." as a whole step counts.
    const relative = normalize(name);
    if (isAbsolute(relative) || relative === ".." || relative.startsWith(`..${sep}`)) {
      throw new Error(`Asset name leaves the asset folder: ${name}`);
    }
    return join(this.root, relative);
  }

  readText(name: string): Promise<string> {
    return readFile(this.resolve(name), "utf8");
  }

  async readBytes(name: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(this.resolve(name)));
  }
}

function toPath(pathOrUri: string): string {
  return pathOrUri.startsWith("file:") ? fileURLToPath(pathOrUri) : pathOrUri;
}

export class NodeFileReader implements FileReader {
  constructor(private readonly temporary: string = tmpdir()) {}

  async size(path: string): Promise<number> {
    return (await stat(toPath(path))).size;
  }

  async *stream(path: string): AsyncIterable<Uint8Array> {
    // Pieces hold at most 64 * 1024 = 65536 bytes, so a large file need not fit in memory.
    for await (const chunk of createReadStream(toPath(path), { highWaterMark: 64 * 1024 })) {
      yield new Uint8Array(chunk as Buffer);
    }
  }

  async temporaryDirectory(): Promise<string> {
    return this.temporary;
  }
}
