import {
  closeSync,
  mkdtempSync,
  openSync,
  readSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

import { describe, expect, it } from "vitest";

import { fileUri, PhoneFileReader, type FileSystemLike } from "./phone_file_reader";

describe("picked files", () => {
  it.each([
    ["/data/user/0/app/cache/fw.bin", "file:///data/user/0/app/cache/fw.bin"],
    ["file:///var/mobile/fw.bin", "file:///var/mobile/fw.bin"],
    ["content://com.android.providers/document/42", "content://com.android.providers/document/42"],
  ])("reads %s as %s", (path, uri) => {
    expect(fileUri(path)).toBe(uri);
  });

  it("streams a file in bounded chunks and closes it, also when the reader stops early", async () => {
    const directory = mkdtempSync(join(tmpdir(), "phone-files-"));
    const path = join(directory, "firmware.bin");
    writeFileSync(path, Buffer.alloc(200_000, 7));
    let open = 0;
    const files: FileSystemLike = {
      size: (uri) => statSync(fileURLToPath(uri)).size,
      open: (uri) => {
        const handle = openSync(fileURLToPath(uri), "r");
        open += 1;
        return {
          readBytes: (length) => {
            const buffer = Buffer.alloc(length);
            // `readSync` returns the count of bytes read, so the last chunk is cut to size, and a
            // count of 0 gives the empty array that ends the stream.
            return new Uint8Array(buffer.subarray(0, readSync(handle, buffer)));
          },
          close: () => {
            closeSync(handle);
            open -= 1;
          },
        };
      },
      cacheDirectory: () => "file:///cache/",
    };
    const reader = new PhoneFileReader(files);
    try {
      await expect(reader.size(path)).resolves.toBe(200_000);
      const sizes: number[] = [];
      for await (const chunk of reader.stream(path)) sizes.push(chunk.length);
      // Three full chunks of 65,536 make 196,608 bytes, which leaves 3,392 of the 200,000.
      expect(sizes).toEqual([65_536, 65_536, 65_536, 3_392]);
      // Breaking out of the loop makes the generator run its `finally`, which closes the file.
      for await (const _chunk of reader.stream(path)) break;
      expect(open).toBe(0);
      await expect(reader.temporaryDirectory()).resolves.toBe("file:///cache/");
    } finally {
      rmSync(directory, { recursive: true, force: true });
    }
  });
});
