import type { CryptoPort } from "../../platform/crypto";
import { silentLogger, type Logger } from "../../platform/logger";
import type { NorbexPlatform } from "../../platform/platform";
import type { PreferenceStore } from "../../platform/preferences";
import type { SecretStore } from "../../platform/secret_store";
import { tryBase64Decode, base64Encode } from "../../codec/base64";
import { latin1Decode } from "../../codec/utf8";

export interface SealedPreferenceStoreOptions {
  /** The name of the data key in the secret store. */
  readonly dataKeyName?: string;
  /** Where a value that does not open is recorded (never the value); silent when absent. */
  readonly logger?: Logger;
}

export const DEFAULT_PREFERENCE_DATA_KEY_NAME = "norbex_preferences_data_key";

/** Marks a sealed value; no JSON text starts with it. */
const SEALED_PREFIX = "sealed:v1:";
const KEY_LENGTH = 32;
const NONCE_LENGTH = 12;
/** Beside the data key's name: the one-time migration of plain values has not ended yet. */
const MIGRATING_SUFFIX = ".migrating";

/**
 * A preference store that seals every value with AES-256-GCM before it reaches the store
 * below. The keys stay readable, so removal by key works as before; the data key lives in the
 * platform's secure store and is made on first use.
 *
 * Each sealed value also carries its own key, so a value copied under another key does not
 * open. A value that does not open (another data key, damage) reads as absent.
 *
 * A store that was never sealed (no data key was ever made) is migrated once, when its data key
 * is made: every plain value in it is sealed in place, and the data key is kept only with a
 * "migrating" mark until the pass has ended, so an interrupted pass resumes at the next start.
 * From then on a plain value reads as absent: a pin or cookie written into the store in clear
 * is never taken.
 */
export class SealedPreferenceStore implements PreferenceStore {
  private readonly dataKeyName: string;
  private readonly logger: Logger;
  private dataKey: Promise<Uint8Array> | undefined;

  constructor(
    private readonly inner: PreferenceStore,
    private readonly crypto: CryptoPort,
    private readonly secrets: SecretStore,
    options: SealedPreferenceStoreOptions = {},
  ) {
    this.dataKeyName = options.dataKeyName ?? DEFAULT_PREFERENCE_DATA_KEY_NAME;
    this.logger = options.logger ?? silentLogger;
  }

  /**
   * The platform's preference store, sealed with a data key in its secure store. Make one per
   * process and share it: two stores making the first data key at once would each make one.
   */
  static forPlatform(
    platform: Pick<NorbexPlatform, "preferences" | "crypto" | "secrets">,
    options: SealedPreferenceStoreOptions = {},
  ): SealedPreferenceStore {
    return new SealedPreferenceStore(
      platform.preferences,
      platform.crypto,
      platform.secrets,
      options,
    );
  }

  async getString(key: string): Promise<string | null> {
    // The data key first: making it migrates the plain values of a store never sealed.
    const dataKey = await this.key();
    const stored = await this.inner.getString(key);
    if (stored === null || !stored.startsWith(SEALED_PREFIX)) return null;
    return this.open(dataKey, key, stored.slice(SEALED_PREFIX.length));
  }

  async setString(key: string, value: string): Promise<void> {
    await this.inner.setString(key, this.seal(await this.key(), key, value));
  }

  async remove(key: string): Promise<boolean> {
    return this.inner.remove(key);
  }

  async keys(): Promise<readonly string[]> {
    return this.inner.keys();
  }

  private seal(dataKey: Uint8Array, key: string, value: string): string {
    const nonce = this.crypto.randomBytes(NONCE_LENGTH);
    const sealed = this.crypto.aes256GcmSeal(dataKey, nonce, asciiBytes([key, value]));
    const payload = new Uint8Array(nonce.length + sealed.length);
    payload.set(nonce, 0);
    payload.set(sealed, nonce.length);
    return SEALED_PREFIX + base64Encode(payload);
  }

  /** Seals every plain value of the store in place (the one-time migration). */
  private async sealPlainValues(dataKey: Uint8Array): Promise<void> {
    for (const key of await this.inner.keys()) {
      const stored = await this.inner.getString(key);
      if (stored === null || stored.startsWith(SEALED_PREFIX)) continue;
      await this.inner.setString(key, this.seal(dataKey, key, stored));
    }
  }

  private open(dataKey: Uint8Array, key: string, text: string): string | null {
    const payload = tryBase64Decode(text);
    let plain: Uint8Array;
    try {
      if (payload === null || payload.length <= NONCE_LENGTH) throw new Error("Not a sealed value");
      plain = this.crypto.aes256GcmOpen(
        dataKey,
        payload.subarray(0, NONCE_LENGTH),
        payload.subarray(NONCE_LENGTH),
      );
    } catch {
      // Damage, or a value sealed under another data key: it reads as absent.
      this.logger.warn(`The stored value of "${key}" does not open and reads as absent`);
      return null;
    }
    const entry = fromAsciiBytes(plain);
    if (!Array.isArray(entry) || entry.length !== 2) return null;
    const [sealedKey, value] = entry as unknown[];
    return sealedKey === key && typeof value === "string" ? value : null;
  }

  private key(): Promise<Uint8Array> {
    this.dataKey ??= this.loadOrMakeKey().catch((error: unknown) => {
      this.dataKey = undefined;
      throw error;
    });
    return this.dataKey;
  }

  private async loadOrMakeKey(): Promise<Uint8Array> {
    const migrating = `${this.dataKeyName}${MIGRATING_SUFFIX}`;
    const existing = await this.secrets.get(this.dataKeyName);
    if (existing !== null) {
      if (existing.length !== KEY_LENGTH)
        throw new Error(`The preference data key "${this.dataKeyName}" is not ${KEY_LENGTH} bytes`);
      if ((await this.secrets.get(migrating)) !== null) {
        await this.sealPlainValues(existing);
        await this.secrets.remove(migrating);
      }
      return existing;
    }
    const made = this.crypto.randomBytes(KEY_LENGTH);
    await this.secrets.set(migrating, Uint8Array.of(1));
    await this.secrets.set(this.dataKeyName, made);
    await this.sealPlainValues(made);
    await this.secrets.remove(migrating);
    return made;
  }
}

/** JSON text with every non-ASCII unit escaped, so each character is one byte. */
function asciiBytes(value: readonly string[]): Uint8Array {
  const text = JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

function fromAsciiBytes(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(latin1Decode(bytes)) as unknown;
  } catch {
    return undefined;
  }
}
