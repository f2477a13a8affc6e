/*
 * Reads and writes string preferences through a map cached from one JSON file. Changes go into
 * that map first and are then persisted, so later reads through the same store see them at once.
 */
import type { PreferenceStore } from "../preferences";
import { JsonFileMap } from "./node_json_file";

/** Preferences kept in one JSON file, written atomically after each change. */
export class NodeFilePreferenceStore implements PreferenceStore {
  private readonly file: JsonFileMap;

  constructor(path: string) {
    this.file = new JsonFileMap(path);
  }

  async getString(key: string): Promise<string | null> {
    return (await this.file.load()).get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    (await this.file.load()).set(key, value);
    await this.file.persist();
  }

  async remove(key: string): Promise<boolean> {
    const had = (await this.file.load()).delete(key);
    // An absent key changes nothing, so no write is made.
    if (had) await this.file.persist();
    return had;
  }

  async keys(): Promise<readonly string[]> {
    return [...(await this.file.load()).keys()];
  }
}
