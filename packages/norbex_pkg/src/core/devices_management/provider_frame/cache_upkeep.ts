import type { CacheManager } from "../../../data_management/cache_manager";
import type { StorableJson } from "../../../data_management/json_text";
import type { JsonMap, JsonValue } from "../../../codec/json";
import { silentLogger, type Logger } from "../../../platform/logger";
import { logFailure } from "../../log/failure_log";

/**
 * The settings-cache key of a device: the command or action name the entry stands for, "_" and
 * the serial number exactly as the caller wrote it, and "_" with the band or index where a
 * device has several.
 */
export function providerCacheKey(
  name: string,
  serialNumber: string,
  suffix?: string | number,
): string {
  const base = `${name}_${serialNumber}`;
  return suffix === undefined ? base : `${base}_${String(suffix)}`;
}

/** A cached list or record. */
export type CachedValue = JsonValue[] | JsonMap;

/**
 * The upkeep rules of the settings cache, shared by the providers:
 * - a successful read replaces its entry whole (`storeRead`; a failed store fails the read);
 * - a write the device accepted patches an entry only when it exists (`patchAfterWrite`), or
 *   stores it in any case where the feature says so (`storeAfterWrite`). When that upkeep fails
 *   the key is removed, so the next read asks the device instead of serving stale settings, and
 *   the write still answers its own success.
 */
export class ProviderCache {
  constructor(
    private readonly cache: CacheManager,
    private readonly logger: Logger = silentLogger,
  ) {}

  /** The cached value, or undefined when the key is absent (or holds nothing readable). */
  async read(key: string): Promise<CachedValue | undefined> {
    if (!(await this.cache.checkCache(key))) return undefined;
    return (await this.cache.getCache(key)) ?? undefined;
  }

  async has(key: string): Promise<boolean> {
    return this.cache.checkCache(key);
  }

  /** Replaces the entry after a successful read; a failure to store fails the caller. */
  async storeRead(key: string, value: StorableJson): Promise<void> {
    await this.cache.addCache(value, key);
  }

  /**
   * After an accepted write: when the entry exists, stores what `patch` makes of it. Never
   * fails; when reading, patching or storing fails the entry is removed.
   */
  async patchAfterWrite(key: string, patch: (cached: CachedValue) => StorableJson): Promise<void> {
    await this.upkeep(key, async () => {
      const cached = await this.read(key);
      if (cached === undefined) return;
      await this.cache.addCache(patch(cached), key);
    });
  }

  /**
   * After an accepted write: stores what `make` gives, from the cached value when there is one
   * and from nothing otherwise. Never fails; on failure the entry is removed.
   */
  async storeAfterWrite(
    key: string,
    make: (cached: CachedValue | undefined) => StorableJson,
  ): Promise<void> {
    await this.upkeep(key, async () => {
      const cached = await this.read(key);
      await this.cache.addCache(make(cached), key);
    });
  }

  /** Removes the entry; a failure to remove is ignored (nothing better can be done). */
  async drop(key: string): Promise<void> {
    try {
      await this.cache.clearCache(key);
    } catch (error) {
      // The store is unusable; the next read meets whatever it holds.
      logFailure(this.logger, "A settings cache entry could not be removed", error);
    }
  }

  private async upkeep(key: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      logFailure(this.logger, "A settings cache entry could not be kept up; it is removed", error);
      await this.drop(key);
    }
  }
}
