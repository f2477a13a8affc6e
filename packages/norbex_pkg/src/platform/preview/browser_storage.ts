import { base64Decode, base64Encode } from "../../codec/base64";
import type { PreferenceStore } from "../preferences";
import type { SecretStore } from "../secret_store";
import type { StorageLike, WarningSink } from "./browser_apis";

/** The keys of one store inside the shared browser storage, by their prefix. */
class PrefixedStorage {
  constructor(
    private readonly storage: StorageLike,
    private readonly prefix: string,
  ) {}

  get(name: string): string | null {
    return this.storage.getItem(this.prefix + name);
  }

  set(name: string, value: string): void {
    this.storage.setItem(this.prefix + name, value);
  }

  remove(name: string): boolean {
    const had = this.storage.getItem(this.prefix + name) !== null;
    this.storage.removeItem(this.prefix + name);
    return had;
  }

  names(): string[] {
    const names: string[] = [];
    for (let index = 0; index < this.storage.length; index++) {
      const key = this.storage.key(index);
      if (key?.startsWith(this.prefix)) names.push(key.slice(this.prefix.length));
    }
    return names;
  }
}

/**
 * Preferences in the browser's storage. The SDK seals every value before it gets here, so what
 * the storage holds is the sealed text; reads see earlier writes at once (the storage is
 * synchronous).
 */
export class BrowserPreferenceStore implements PreferenceStore {
  private readonly store: PrefixedStorage;

  constructor(storage: StorageLike, prefix = "tessel.preferences.") {
    this.store = new PrefixedStorage(storage, prefix);
  }

  async getString(key: string): Promise<string | null> {
    return this.store.get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.store.set(key, value);
  }

  async remove(key: string): Promise<boolean> {
    return this.store.remove(key);
  }

  async keys(): Promise<readonly string[]> {
    return this.store.names();
  }
}

export const BROWSER_SECRET_WARNING =
  "The preview keeps the SDK's secret keys in the browser's storage, which is not a secure " +
  "store: use it with test data only. Stored values stay sealed.";

/**
 * The secret store of the preview. A browser has no store like the phone's Keychain or
 * Keystore that hands raw key bytes back, so the keys fall back to the browser's storage (as
 * Base64); the first use says so once on the console.
 */
export class BrowserSecretStore implements SecretStore {
  private readonly store: PrefixedStorage;
  private warned = false;

  constructor(
    storage: StorageLike,
    private readonly console: WarningSink,
    prefix = "tessel.secrets.",
  ) {
    this.store = new PrefixedStorage(storage, prefix);
  }

  async get(name: string): Promise<Uint8Array | null> {
    this.warnOnce();
    const value = this.store.get(name);
    if (value === null) return null;
    try {
      return base64Decode(value);
    } catch {
      // Not made here: a new key would leave every sealed value unreadable, so say so instead.
      throw new Error(`The preview's secret "${name}" in the browser's storage is damaged`);
    }
  }

  async set(name: string, value: Uint8Array): Promise<void> {
    this.warnOnce();
    this.store.set(name, base64Encode(value));
  }

  async remove(name: string): Promise<void> {
    this.store.remove(name);
  }

  private warnOnce(): void {
    if (this.warned) return;
    this.warned = true;
    this.console.warn(BROWSER_SECRET_WARNING);
  }
}
