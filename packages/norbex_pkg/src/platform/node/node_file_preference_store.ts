import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { dirname } from "node:path";

import type { PreferenceStore } from "../preferences";

/** Preferences kept in one JSON file, written atomically after each change. */
export class NodeFilePreferenceStore implements PreferenceStore {
  private values: Map<string, string> | undefined;
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly path: string) {}

  private async load(): Promise<Map<string, string>> {
    if (this.values) return this.values;
    let parsed: Record<string, string> = {};
    try {
      parsed = JSON.parse(await readFile(this.path, "utf8")) as Record<string, string>;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
    }
    this.values = new Map(Object.entries(parsed));
    return this.values;
  }

  private async persist(values: Map<string, string>): Promise<void> {
    const text = JSON.stringify(Object.fromEntries(values));
    this.writing = this.writing.then(async () => {
      await mkdir(dirname(this.path), { recursive: true });
      const temporary = `${this.path}.tmp`;
      await writeFile(temporary, text, { mode: 0o600 });
      await rename(temporary, this.path);
    });
    await this.writing;
  }

  async getString(key: string): Promise<string | null> {
    return (await this.load()).get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    const values = await this.load();
    values.set(key, value);
    await this.persist(values);
  }

  async remove(key: string): Promise<boolean> {
    const values = await this.load();
    const had = values.delete(key);
    if (had) await this.persist(values);
    return had;
  }

  async keys(): Promise<readonly string[]> {
    return [...(await this.load()).keys()];
  }
}
