/*
 * Checks that secret names map to allowed store keys and back, and that `SecureStoreSecrets`
 * passes the same key and options on each call. A map stands in for the secure store and records
 * the calls.
 */
import { describe, expect, it } from "vitest";

import {
  secretNameOf,
  secureStoreKey,
  SecureStoreSecrets,
  type SecureStoreLike,
} from "./secure_store_secrets";

describe("secrets in the secure store", () => {
  // In the fourth row "ó" is two UTF-8 bytes and so becomes "_c3_b3". The last row shows why "_"
  // is escaped: a name that looks like an escape still comes back unchanged.
  it.each([
    ["norbex.data-key", "norbex.data-key"],
    ["norbex_data_key", "norbex_5fdata_5fkey"],
    ["a/b c", "a_2fb_20c"],
    ["khóa bí mật", "kh_c3_b3a_20b_c3_ad_20m_e1_ba_adt"],
    ["_5f", "_5f5f"],
  ])("names %j as %j, and back", (name, key) => {
    expect(secureStoreKey(name)).toBe(key);
    expect(secureStoreKey(name)).toMatch(/^[A-Za-z0-9._-]+$/);
    expect(secretNameOf(key)).toBe(name);
  });

  it("stores bytes on this device only, readable when unlocked, and refuses an empty name", async () => {
    const calls: { key: string; options: unknown }[] = [];
    const values = new Map<string, string>();
    const store: SecureStoreLike = {
      getItemAsync: async (key, options) => (calls.push({ key, options }), values.get(key) ?? null),
      setItemAsync: async (key, value, options) =>
        void (calls.push({ key, options }), values.set(key, value)),
      deleteItemAsync: async (key, options) =>
        void (calls.push({ key, options }), values.delete(key)),
    };
    const secrets = new SecureStoreSecrets(store, 7);
    // The values run from 0 to 217, so bytes above 127 go through the base64 text too.
    const bytes = Uint8Array.from({ length: 32 }, (_, index) => index * 7);
    await secrets.set("data key", bytes);
    await expect(secrets.get("data key")).resolves.toEqual(bytes);
    await secrets.remove("data key");
    await expect(secrets.get("data key")).resolves.toBeNull();
    // The set, two gets and one remove collapse into a single entry only if key and options were
    // the same in all four.
    expect(new Set(calls.map((call) => JSON.stringify(call)))).toEqual(
      new Set([JSON.stringify({ key: "data_20key", options: { keychainAccessible: 7 } })]),
    );
    expect(() => secureStoreKey("")).toThrow(/needs a name/);
  });
});
