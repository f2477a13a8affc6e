/*
 * Exercises the sealing preference store over in-memory stores, then the base64 codec it relies
 * on. Each store test keeps the raw store beside the sealed one, so it can inspect what was really
 * written or plant and damage text underneath. What the secret store holds at the start picks the
 * path: a data key alone means an already sealed store, no key means a first start that migrates
 * plain values, and a key with the ".migrating" mark means a migration to resume. That choice is
 * made at the first read or write that needs the data key, so the raw values must be planted
 * before it.
 */
import { describe, expect, it } from "vitest";

import { jsCrypto } from "../../platform/js/js_crypto";
import { MemoryPreferenceStore } from "../../platform/js/memory_preference_store";
import { MemorySecretStore } from "../../platform/js/memory_secret_store";
import { CacheManager } from "../cache_manager";
import { CacheStorage } from "../cache_storage";
import { cacheKey } from "../cache_keys";
import { DDNSConfigManagement } from "../records/ddns_config_management";
import { tryBase64Decode, base64Encode } from "../../codec/base64";
import { DEFAULT_PREFERENCE_DATA_KEY_NAME, SealedPreferenceStore } from "./sealed_preference_store";

/**
 * Bytes 1 to 32, a key of the required length.
 */
const injectedKey = () => new Uint8Array(32).map((_, i) => i + 1);

/**
 * By default the data key already exists without a migration mark, so plain values planted in the
 * raw store stay unsealed. Tests of a first start pass an empty secret store instead.
 */
function setUp(
  secrets = new MemorySecretStore({ [DEFAULT_PREFERENCE_DATA_KEY_NAME]: injectedKey() }),
) {
  const raw = new MemoryPreferenceStore();
  const sealed = new SealedPreferenceStore(raw, jsCrypto, secrets);
  return { raw, sealed, secrets };
}

describe("sealed preference store", () => {
  it("keeps a cached password out of the stored text and reads the object back", async () => {
    const { raw, sealed } = setUp();
    const cache = new CacheManager(new CacheStorage(sealed));
    const key = cacheKey("getDdnsConfig", "ALCL0001");
    const settings = new DDNSConfigManagement({
      enable: 1,
      serviceProvider: "dyndns.org",
      hostname: "home.example",
      username: "owner",
      password: "S3cret-pässwörd",
    });
    await cache.addCache(settings, key);

    const stored = String(await raw.getString(key));
    expect(stored).not.toContain("S3cret");
    expect(stored).not.toContain("home.example");
    // Only values are sealed; the key stays readable, which lets clearCache below remove the entry
    // by name.
    expect(await raw.keys()).toEqual([key]);
    // The cache gives back parsed JSON, not a record, so the comparison is with toJson().
    expect(await cache.getCache(key)).toEqual(settings.toJson());
    expect(await cache.checkCache(key)).toBe(true);

    await cache.clearCache(key);
    expect(await raw.keys()).toEqual([]);
  });

  // Each seal draws a new random nonce, so equal values cannot be recognised by comparing stored
  // texts. Reusing a nonce under one key would also break the guarantees of AES-GCM.
  it("seals the same value differently each time", async () => {
    const { raw, sealed } = setUp();
    await sealed.setString("a", "same");
    const first = await raw.getString("a");
    await sealed.setString("a", "same");
    expect(await raw.getString("a")).not.toBe(first);
    expect(await sealed.getString("a")).toBe("same");
  });

  it("does not open a value copied under another key", async () => {
    const { raw, sealed } = setUp();
    await sealed.setString("cookie_A", "SESSIONID=1");
    await raw.setString("cookie_B", String(await raw.getString("cookie_A")));
    // The copied text decrypts properly, since the data key is the same, but the entry inside
    // names "cookie_A", and that mismatch makes it read as null.
    expect(await sealed.getString("cookie_B")).toBeNull();
  });

  // Every row keeps the "sealed:v1:" prefix, so the read gets past the prefix check and fails
  // while opening. The first changes the end of the sealed bytes, which authentication rejects;
  // the last decodes to 3 bytes, fewer than the 12 of the nonce.
  it.each([
    ["a damaged value", (text: string) => `${text.slice(0, -4)}AAAA`],
    ["a value that is no base64", () => "sealed:v1:@@@@"],
    ["a value too short to hold a nonce", () => "sealed:v1:AAAA"],
  ])("reads %s as absent", async (_name, damage) => {
    const { raw, sealed } = setUp();
    await sealed.setString("k", "v");
    await raw.setString("k", damage(String(await raw.getString("k"))));
    expect(await sealed.getString("k")).toBeNull();
  });

  it("reads values sealed under another data key as absent", async () => {
    const { raw, sealed } = setUp();
    await sealed.setString("k", "v");
    // This key has the right length, so the null comes from the failed decryption and not from the
    // length check, which would throw.
    const other = new SealedPreferenceStore(
      raw,
      jsCrypto,
      new MemorySecretStore({ [DEFAULT_PREFERENCE_DATA_KEY_NAME]: new Uint8Array(32) }),
    );
    expect(await other.getString("k")).toBeNull();
  });

  it("seals the plain values of a store never sealed once, when it makes the data key", async () => {
    const secrets = new MemorySecretStore();
    const { raw, sealed } = setUp(secrets);
    await raw.setString("_USER_LOGIN_INFO", '{"userName":"u","password":"p"}');
    await raw.setString("other", "kept");
    // This first read makes the data key, and making it seals the whole store before the value is
    // looked up.
    expect(await sealed.getString("_USER_LOGIN_INFO")).toBe('{"userName":"u","password":"p"}');
    // "other" has not been read yet, so its prefix shows that the pass covers every entry and not
    // just the requested one.
    for (const key of ["_USER_LOGIN_INFO", "other"]) {
      expect(await raw.getString(key)).toMatch(/^sealed:v1:/);
    }
    expect(await sealed.getString("other")).toBe("kept");
    // The migration has ended: a value written in clear from now on is not taken.
    await raw.setString("_AGENT_CERTIFICATE_PIN_SN1", "ab".repeat(32));
    expect(await sealed.getString("_AGENT_CERTIFICATE_PIN_SN1")).toBeNull();
    // A new instance has no data key in memory and must load it. It finds the key without a mark,
    // so it does not migrate again and the plain value stays absent.
    const later = new SealedPreferenceStore(raw, jsCrypto, secrets);
    expect(await later.getString("_AGENT_CERTIFICATE_PIN_SN1")).toBeNull();
    expect(await later.getString("other")).toBe("kept");
  });

  it("reads a plain value as absent in a store sealed before", async () => {
    const { raw, sealed } = setUp();
    await raw.setString("cookie", "SESSIONID=planted");
    expect(await sealed.getString("cookie")).toBeNull();
    // The refused value is left as it was: reading neither seals nor deletes it.
    expect(await raw.getString("cookie")).toBe("SESSIONID=planted");
  });

  it("finishes a migration that was cut short at the next start", async () => {
    // The state an interrupted pass leaves behind: the key is already saved, and the mark beside
    // it says that some values may still be plain.
    const secrets = new MemorySecretStore({
      [DEFAULT_PREFERENCE_DATA_KEY_NAME]: injectedKey(),
      [`${DEFAULT_PREFERENCE_DATA_KEY_NAME}.migrating`]: Uint8Array.of(1),
    });
    const { raw, sealed } = setUp(secrets);
    await raw.setString("left", "plain");
    expect(await sealed.getString("left")).toBe("plain");
    expect(await raw.getString("left")).toMatch(/^sealed:v1:/);
    // The mark must go once the pass ends, or the next start would seal, and so accept, plain
    // values written since.
    expect(await secrets.get(`${DEFAULT_PREFERENCE_DATA_KEY_NAME}.migrating`)).toBeNull();
  });

  it("makes a data key once, keeps it in the secret store and shares it", async () => {
    const secrets = new MemorySecretStore();
    const { sealed, raw } = setUp(secrets);
    // Both writes start before a key exists and must wait on the same pending promise. If each
    // made its own key, the later store could open only one of the two values.
    await Promise.all([sealed.setString("a", "1"), sealed.setString("b", "2")]);
    const made = await secrets.get(DEFAULT_PREFERENCE_DATA_KEY_NAME);
    expect(made).toHaveLength(32);
    const later = new SealedPreferenceStore(raw, jsCrypto, secrets);
    expect([await later.getString("a"), await later.getString("b")]).toEqual(["1", "2"]);
  });

  it("builds over a platform's own stores", async () => {
    const platform = {
      preferences: new MemoryPreferenceStore(),
      crypto: jsCrypto,
      secrets: new MemorySecretStore(),
    };
    const sealed = SealedPreferenceStore.forPlatform(platform);
    await sealed.setString("token", "secret-token");
    expect(await platform.preferences.getString("token")).not.toContain("secret-token");
    expect(await sealed.getString("token")).toBe("secret-token");
  });

  it("refuses a data key of the wrong length", async () => {
    const { sealed } = setUp(
      new MemorySecretStore({ [DEFAULT_PREFERENCE_DATA_KEY_NAME]: new Uint8Array(16) }),
    );
    // The key is checked before anything is written, so the write rejects instead of storing a
    // value.
    await expect(sealed.setString("k", "v")).rejects.toThrow(/32 bytes/);
  });

  it("round-trips texts outside ASCII and an empty text", async () => {
    const { sealed } = setUp();
    for (const value of ["", "Đèn sáng nháy đỏ 😀", "\u0000\u007f\uffff", "x".repeat(20_000)]) {
      await sealed.setString("k", value);
      expect(await sealed.getString("k")).toBe(value);
    }
  });
});

describe("base64", () => {
  it("round-trips every length around the padding boundaries", () => {
    // Lengths 0 to 9 meet each remainder of division by 3 at least three times, and so each
    // padding form. Node's Buffer serves as the independent reference.
    for (let length = 0; length < 10; length++) {
      const bytes = new Uint8Array(length).map((_, i) => (i * 97 + 255) & 255);
      const text = base64Encode(bytes);
      expect(text).toBe(Buffer.from(bytes).toString("base64"));
      expect(tryBase64Decode(text)).toEqual(bytes);
    }
  });

  // In turn: a length that is no multiple of four, padding before a data character, three padding
  // characters, and a character outside the alphabet.
  it.each(["abc", "ab=c", "a===", "*AAA"])("refuses %j", (text) => {
    expect(tryBase64Decode(text)).toBeNull();
  });
});
