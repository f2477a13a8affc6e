import { base64Decode, base64Encode } from "../../codec/base64";
import { utf8Decode, utf8Encode } from "../../codec/utf8";
import type { SecretStore } from "../secret_store";

/** The part of expo-secure-store the store uses. */
export interface SecureStoreLike {
  getItemAsync(key: string, options: SecureStoreOptions): Promise<string | null>;
  setItemAsync(key: string, value: string, options: SecureStoreOptions): Promise<void>;
  deleteItemAsync(key: string, options: SecureStoreOptions): Promise<void>;
}

export interface SecureStoreOptions {
  readonly keychainAccessible: number;
}

const KEPT = /^[A-Za-z0-9.-]$/;

/**
 * The secure store's name for a secret: its allowed characters (letters, digits, ".", "-" and
 * "_") kept, every other byte of the UTF-8 name written as "_" and two hex digits. "_" itself is
 * escaped too, so the mapping is one to one and reversible.
 */
export function secureStoreKey(name: string): string {
  if (name === "") throw new Error("A secret needs a name");
  let key = "";
  for (const char of name) {
    if (KEPT.test(char)) key += char;
    else for (const byte of utf8Encode(char)) key += `_${byte.toString(16).padStart(2, "0")}`;
  }
  return key;
}

/** The secret's name back from its key. */
export function secretNameOf(key: string): string {
  const bytes: number[] = [];
  for (let index = 0; index < key.length; index += 1) {
    const char = key.charAt(index);
    if (char === "_") {
      bytes.push(parseInt(key.slice(index + 1, index + 3), 16));
      index += 2;
    } else bytes.push(char.charCodeAt(0));
  }
  return utf8Decode(Uint8Array.from(bytes));
}

/**
 * Secrets in the phone's Keychain or Keystore through expo-secure-store: readable only on this
 * device and, on iOS, only while it is unlocked; values are the bytes in base64.
 */
export class SecureStoreSecrets implements SecretStore {
  private readonly options: SecureStoreOptions;

  constructor(
    private readonly store: SecureStoreLike,
    whenUnlockedThisDeviceOnly: number,
  ) {
    this.options = { keychainAccessible: whenUnlockedThisDeviceOnly };
  }

  async get(name: string): Promise<Uint8Array | null> {
    const value = await this.store.getItemAsync(secureStoreKey(name), this.options);
    return value === null ? null : base64Decode(value);
  }

  async set(name: string, value: Uint8Array): Promise<void> {
    await this.store.setItemAsync(secureStoreKey(name), base64Encode(value), this.options);
  }

  async remove(name: string): Promise<void> {
    await this.store.deleteItemAsync(secureStoreKey(name), this.options);
  }
}
