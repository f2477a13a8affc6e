import { isJsonMap, tryParseJson, type JsonMap, type JsonValue } from "../codec/json";
import type { PreferenceStore } from "../platform/preferences";
import { encodeJsonText, type StorableJson } from "./json_text";

/** Settings caches as JSON text in the preference store. */
export class CacheStorage {
  constructor(private readonly preferences: PreferenceStore) {}

  async insert(value: StorableJson, key: string): Promise<void> {
    await this.preferences.setString(key, encodeJsonText(value));
  }

  async remove(key: string): Promise<void> {
    await this.preferences.remove(key);
  }

  /** The stored list or object; null when the key is absent or the text is neither. */
  async getCache(key: string): Promise<JsonValue[] | JsonMap | null> {
    const text = await this.preferences.getString(key);
    if (text === null) return null;
    const value = tryParseJson(text);
    return Array.isArray(value) || isJsonMap(value) ? value : null;
  }

  async checkCache(key: string): Promise<boolean> {
    return (await this.preferences.getString(key)) !== null;
  }
}
