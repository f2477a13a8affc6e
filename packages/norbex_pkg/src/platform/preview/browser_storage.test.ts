/*
 * Exercises the two browser-backed stores and the check of the page's configuration without a
 * browser. Each store test builds its own in-memory storage, hands it to a store, and then looks
 * both through the store and directly at the raw entries, so that key prefixes and damaged values
 * can be observed. The configuration cases are a table of inputs paired with the message each must
 * be refused with.
 */
import { describe, expect, it } from "vitest";

import type { StorageLike } from "./browser_apis";
import { BrowserPreferenceStore, BrowserSecretStore } from "./browser_storage";
import { readPreviewConfig } from "./preview_config";

class MemoryStorage implements StorageLike {
  readonly values = new Map<string, string>();
  get length() {
    return this.values.size;
  }
  key(index: number) {
    // A Map lists keys in insertion order; an index past the end gives undefined, turned into the
    // null that Web Storage returns.
    return [...this.values.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
}

describe("the preview's stores in browser storage", () => {
  it("keep preferences apart from other keys of the page, and list only their own", async () => {
    const storage = new MemoryStorage();
    storage.setItem("unrelated", "x");
    const preferences = new BrowserPreferenceStore(storage);
    await preferences.setString("TSLO00000001", "sealed:abc");
    expect(await preferences.getString("TSLO00000001")).toBe("sealed:abc");
    expect(await preferences.keys()).toEqual(["TSLO00000001"]);
    expect(await preferences.remove("TSLO00000001")).toBe(true);
    expect(await preferences.remove("TSLO00000001")).toBe(false);
    expect(storage.getItem("unrelated")).toBe("x");
  });

  it("keep secret bytes whole and warn once that the browser is not a secure store", async () => {
    const storage = new MemoryStorage();
    const warnings: string[] = [];
    const secrets = new BrowserSecretStore(storage, { warn: (message) => warnings.push(message) });
    // The mask wraps the products into byte range: index 6 gives 222, index 7 gives 259 and so 3.
    // High and low values both pass through Base64.
    const key = Uint8Array.from({ length: 32 }, (_, index) => (index * 37) & 0xff);
    await secrets.set("data-key", key);
    expect(await secrets.get("data-key")).toEqual(key);
    expect(await secrets.get("absent")).toBeNull();
    // One set and two gets have run by now, yet the warning came only with the first.
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/not a secure store/);

    // Writes past the store, under its default prefix plus the name, a text that cannot be
    // decoded.
    storage.setItem("tessel.secrets.data-key", "not base64!");
    await expect(secrets.get("data-key")).rejects.toThrow(/damaged/);
  });
});

describe("the page's preview configuration", () => {
  it.each([
    [undefined, /open the address that `npm start` prints/],
    [{ bridgeUrl: "/__bridge", settings: {} }, /no bridge token/],
    [
      { bridgeUrl: "/__bridge", token: "t", settings: { NORBEX_AGENT_PORT: 9000 } },
      /NORBEX_AGENT_PORT is not a text/,
    ],
  ])("is refused with a clear message when damaged (%j)", (config, message) => {
    // For the undefined row the default parameter applies, so the global is read, which is unset
    // here.
    expect(() => readPreviewConfig(config)).toThrow(message);
  });
});
