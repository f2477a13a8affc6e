/*
 * Compares the assets embedded in the phone bundle with the asset files on disk, first as a whole
 * table and then byte by byte through `EmbeddedAssetReader`. A changed asset file therefore fails
 * here until the embedded copy is generated again.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { describe, expect, it } from "vitest";

import { sdkAssetDirectory } from "../node/node_files";
import { EmbeddedAssetReader } from "./embedded_asset_reader";
import { embeddedAssets } from "./embedded_assets";
import { sdkTextAssets } from "./test/generate_embedded_assets";

describe("the SDK's assets inside the phone bundle", () => {
  it("are the asset files as they are now (else run test/generate_embedded_assets.ts)", () => {
    expect(embeddedAssets).toEqual(sdkTextAssets());
  });

  it("hand out the files' exact bytes, and refuse a name the bundle does not carry", async () => {
    const reader = new EmbeddedAssetReader();
    for (const name of ["script_md5.js", "instruction_agent.json"]) {
      const bytes = await reader.readBytes(name);
      const file = readFileSync(join(sdkAssetDirectory, name));
      // The reader encodes its text as UTF-8, so one altered character or line ending gives a
      // different digest.
      expect(createHash("md5").update(bytes).digest("hex")).toBe(
        createHash("md5").update(file).digest("hex"),
      );
    }
    await expect(reader.readText("images/mystery.png")).rejects.toThrow(/no SDK asset named/);
    // Every plain object inherits `constructor`, so a lookup without the own-property check would
    // find a function instead of refusing the name.
    await expect(reader.readText("constructor")).rejects.toThrow(/no SDK asset named/);
  });
});
