import type { PreferenceStore } from "../../platform/preferences";
import { isJsonMap, JsonTypeError, type JsonMap, type JsonValue } from "../../codec/json";

/** JSON texts in the preference store. */
export class AccessTokenStorage {
  constructor(readonly preferences: PreferenceStore) {}

  async insert(value: JsonValue, key: string): Promise<void> {
    await this.preferences.setString(key, JSON.stringify(value));
  }

  /** The JSON object stored under the key, or null when the key is absent; fails on other JSON. */
  async getString(key: string): Promise<JsonMap | null> {
    const text = await this.preferences.getString(key);
    if (text === null) return null;
    const value = JSON.parse(text) as JsonValue;
    if (!isJsonMap(value)) throw new JsonTypeError(key, "a stored JSON object", value);
    return value;
  }

  /** Deletes the key; tells whether it was there. */
  remove(key: string): Promise<boolean> {
    return this.preferences.remove(key);
  }
}
