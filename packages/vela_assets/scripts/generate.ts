// Writes the generated modules of the asset package (catalogue, keys, getters, icon table), or
// with --check fails when a committed one is out of date.
import { readFile, writeFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";

import { format, resolveConfig } from "prettier";

import { generateCatalogue, type GeneratedFile } from "./catalogue_codegen";
import { generateIconTable, readIconSources } from "./icon_codegen";

export const packageDir = fileURLToPath(new URL("..", import.meta.url));

async function readJson(path: string): Promise<Record<string, string>> {
  return JSON.parse(await readFile(`${packageDir}/${path}`, "utf8")) as Record<string, string>;
}

/** Every generated module, formatted as it is committed. */
export async function generatedFiles(): Promise<GeneratedFile[]> {
  const sources = {
    vi: await readJson("translations/vi.json"),
    en: await readJson("translations/en.json"),
  };
  const files = [
    ...generateCatalogue(sources),
    generateIconTable(await readIconSources(`${packageDir}/lib/icons`)),
  ];
  return Promise.all(
    files.map(async (file) => {
      const filepath = `${packageDir}/${file.path}`;
      const options = (await resolveConfig(filepath)) ?? {};
      return { path: file.path, text: await format(file.text, { ...options, filepath }) };
    }),
  );
}

/** The generated modules whose committed text differs from what the sources give. */
export async function staleFiles(): Promise<string[]> {
  const stale: string[] = [];
  for (const file of await generatedFiles()) {
    const current = await readFile(`${packageDir}/${file.path}`, "utf8").catch(() => null);
    if (current !== file.text) stale.push(file.path);
  }
  return stale;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes("--check")) {
    const stale = await staleFiles();
    if (stale.length > 0) {
      console.error(`Out of date: ${stale.join(", ")}. Run npm run generate -w vela_assets.`);
      process.exit(1);
    }
  } else {
    for (const file of await generatedFiles()) {
      await writeFile(`${packageDir}/${file.path}`, file.text);
      console.log(`wrote ${file.path}`);
    }
  }
}
