import { isJsonMap, tryParseJson, type JsonMap } from "../codec/json";
import type { PreferenceStore } from "../platform/preferences";
import { encodeJsonText, type StorableJson } from "./json_text";

/** Device records as JSON text in the preference store. */
export class DeviceStorage {
  constructor(private readonly preferences: PreferenceStore) {}

  /** Stores the JSON text of the value under the key, replacing what was there. */
  async insert(value: StorableJson, key: string): Promise<void> {
    await this.preferences.setString(key, encodeJsonText(value));
  }

  async remove(key: string): Promise<void> {
    await this.preferences.remove(key);
  }

  /** The JSON object stored under the key, or null when the key is absent or holds no object. */
  async getString(key: string): Promise<JsonMap | null> {
    const text = await this.preferences.getString(key);
    if (text === null) return null;
    const value = tryParseJson(text);
    return isJsonMap(value) ? value : null;
  }
}
