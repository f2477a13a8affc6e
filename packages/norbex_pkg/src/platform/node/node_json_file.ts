import { chmod, mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { dirname } from "node:path";

/**
 * A map of texts kept in one JSON file, read once and written atomically (a temporary file
 * renamed over it) after each change, readable and writable by the owner only.
 */
export class JsonFileMap {
  private values: Map<string, string> | undefined;
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly path: string) {}

  async load(): Promise<Map<string, string>> {
    if (this.values) return this.values;
    let parsed: Record<string, unknown> = {};
    try {
      parsed = JSON.parse(await readFile(this.path, "utf8")) as Record<string, unknown>;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
    }
    const entries = Object.entries(parsed).filter(
      (entry): entry is [string, string] => typeof entry[1] === "string",
    );
    this.values = new Map(entries);
    return this.values;
  }

  async persist(): Promise<void> {
    const text = JSON.stringify(Object.fromEntries(await this.load()));
    this.writing = this.writing.then(async () => {
      await mkdir(dirname(this.path), { recursive: true });
      const temporary = `${this.path}.tmp`;
      await writeFile(temporary, text, { mode: 0o600 });
      // The mode of a file left by an earlier run is not changed by writeFile.
      await chmod(temporary, 0o600);
      await rename(temporary, this.path);
    });
    await this.writing;
  }
}
