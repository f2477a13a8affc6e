import type { JsonMap, JsonValue } from "../codec/json";
import type { CacheStorage } from "./cache_storage";
import type { StorableJson } from "./json_text";

/** The providers' settings caches (keys from `cacheKey`). */
export class CacheManager {
  constructor(private readonly storage: CacheStorage) {}

  /** Stores the JSON text of the value; records are written through their `toJson`. */
  async addCache(value: StorableJson, key: string): Promise<void> {
    await this.storage.insert(value, key);
  }

  /** The decoded list or object, or null. */
  async getCache(key: string): Promise<JsonValue[] | JsonMap | null> {
    return this.storage.getCache(key);
  }

  async checkCache(key: string): Promise<boolean> {
    return this.storage.checkCache(key);
  }

  async clearCache(key: string): Promise<void> {
    await this.storage.remove(key);
  }
}
