import { silentLogger, type Logger } from "../logger";
import type { PreferenceStore } from "../preferences";

/** The part of AsyncStorage the store uses. */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The SDK's keys share the app's storage under this prefix. */
export const PREFERENCE_PREFIX = "norbex:";

/**
 * Preferences over the phone's key-value storage behind a write-through memory copy: the copy is
 * loaded once at start, every read comes from it, and every change lands in it at once and then
 * in the storage, in the order made. So a read always sees an earlier write, even one whose
 * storage write is still under way. A change the storage refuses fails its caller.
 */
export class CachedPreferenceStore implements PreferenceStore {
  private loaded: Promise<Map<string, string>> | undefined;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly logger: Logger = silentLogger,
  ) {}

  /** Starts loading the copy; every operation waits for it. A failed load is tried again. */
  load(): Promise<Map<string, string>> {
    this.loaded ??= this.readAll().catch((error: unknown) => {
      this.loaded = undefined;
      this.logger.warn("The preferences could not be read", error);
      throw error;
    });
    return this.loaded;
  }

  private async readAll(): Promise<Map<string, string>> {
    const keys = (await this.storage.getAllKeys()).filter((key) =>
      key.startsWith(PREFERENCE_PREFIX),
    );
    const values = new Map<string, string>();
    for (const [key, value] of await this.storage.multiGet(keys)) {
      if (value !== null) values.set(key.slice(PREFERENCE_PREFIX.length), value);
    }
    return values;
  }

  private persist(write: () => Promise<void>): Promise<void> {
    const done = this.writes.then(write);
    this.writes = done.catch(() => undefined);
    return done;
  }

  async getString(key: string): Promise<string | null> {
    return (await this.load()).get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    (await this.load()).set(key, value);
    await this.persist(() => this.storage.setItem(PREFERENCE_PREFIX + key, value));
  }

  async remove(key: string): Promise<boolean> {
    const values = await this.load();
    if (!values.delete(key)) return false;
    await this.persist(() => this.storage.removeItem(PREFERENCE_PREFIX + key));
    return true;
  }

  async keys(): Promise<readonly string[]> {
    return [...(await this.load()).keys()];
  }
}
