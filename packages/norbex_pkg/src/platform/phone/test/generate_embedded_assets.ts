/**
 * Writes embedded_assets.ts from the SDK's asset folder: every file directly in it, as text. The
 * phone's bundler packs .js and .json files as code, not as files, so the SDK's script and
 * instruction database travel inside the bundle this way, byte for byte.
 *
 *   npx tsx packages/norbex_pkg/src/platform/phone/test/generate_embedded_assets.ts
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

import { format } from "prettier";

import { sdkAssetDirectory } from "../../node/node_files";

const target = fileURLToPath(new URL("../embedded_assets.ts", import.meta.url));

export function sdkTextAssets(): Record<string, string> {
  const assets: Record<string, string> = {};
  for (const name of readdirSync(sdkAssetDirectory).sort()) {
    const path = join(sdkAssetDirectory, name);
    if (!statSync(path).isFile()) continue;
    const bytes = readFileSync(path);
    const text = bytes.toString("utf8");
    if (!Buffer.from(text, "utf8").equals(bytes)) {
      throw new Error(`${name} is not UTF-8 text and cannot be embedded as such`);
    }
    assets[name] = text;
  }
  return assets;
}

async function main(): Promise<void> {
  const source = [
    "// Written by test/generate_embedded_assets.ts from packages/norbex_pkg/assets; do not edit.",
    "// The SDK's text assets, carried inside the phone bundle.",
    `export const embeddedAssets: Readonly<Record<string, string>> = ${JSON.stringify(sdkTextAssets(), null, 2)};`,
    "",
  ].join("\n");
  writeFileSync(target, await format(source, { filepath: target }));
  console.log(`Wrote ${target}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
