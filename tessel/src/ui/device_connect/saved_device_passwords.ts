import { isJsonMap } from "norbex_pkg";

import { TSDevicePassword, type PasswordCipher, type PreferenceStore } from "../../data";

/** The preference key of a device's saved login secrets, before "_" and the serial number. */
export const LOCAL_DEVICE_TOKEN_PREFIX = "_LOCAL_DEVICE_TOKEN_PRE";

/**
 * The key of a device's saved login secrets: the prefix, "_" and the serial number in upper
 * case (the empty text when there is none). The serial comes from a LAN answer, so every
 * character but letters, digits, "-", "_" and "." is written as "%" and its code point in hex:
 * an ordinary serial keeps its plain form, and no answer can reach another key's shape.
 */
export function localDeviceTokenKey(serialNumber: string | null | undefined): string {
  const serial = (serialNumber ?? "")
    .toUpperCase()
    .replace(
      /[^A-Z0-9._-]/gu,
      (char) => `%${(char.codePointAt(0) ?? 0).toString(16).toUpperCase()}`,
    );
  return `${LOCAL_DEVICE_TOKEN_PREFIX}_${serial}`;
}

/**
 * The login secrets saved per device in the app's sealed preference store, as the JSON text of
 * a `TSDevicePassword` ("onlineToken", "localToken", "serialNumber"): "localToken" is always
 * the device password enciphered by the SDK's cipher, "onlineToken" is enciphered too.
 *
 * Reads and writes of one key run one after another in the order they were asked for, so a
 * login that follows a save finds what was saved, and a cloud record arriving while a typed
 * password is saved cannot undo it.
 */
export class SavedDevicePasswords {
  private readonly _queues = new Map<string, Promise<unknown>>();

  constructor(
    private readonly _preferences: Pick<PreferenceStore, "getString" | "setString">,
    private readonly _cipher: PasswordCipher,
  ) {}

  /**
   * The device password saved for the serial number; none when nothing is saved, when the entry
   * is unreadable (not a JSON object of the record's form) or when its "localToken" does not
   * decipher.
   */
  readPassword(serialNumber: string | null | undefined): Promise<string | undefined> {
    const key = localDeviceTokenKey(serialNumber);
    return this._serial(key, async () => {
      const localToken = (await this._read(key))?.localToken;
      if (localToken === undefined) return undefined;
      try {
        return this._cipher.decrypt(localToken);
      } catch {
        return undefined;
      }
    });
  }

  /**
   * Saves the cloud's record of a device. A record without "localToken" keeps the one saved
   * before (a password the user typed), so that the next login does not fall back to the
   * factory default.
   */
  saveCloudRecord(
    serialNumber: string | null | undefined,
    record: TSDevicePassword,
  ): Promise<void> {
    const key = localDeviceTokenKey(serialNumber);
    return this._serial(key, async () => {
      const merged = new TSDevicePassword({
        onlineToken: record.onlineToken,
        localToken: record.localToken ?? (await this._read(key))?.localToken,
        serialNumber: record.serialNumber,
      });
      await this._write(key, merged);
    });
  }

  /**
   * Saves a password the device accepted, replacing the whole entry: the record holds only
   * "serialNumber" and the enciphered "localToken".
   */
  savePassword(serialNumber: string | null | undefined, password: string): Promise<void> {
    const key = localDeviceTokenKey(serialNumber);
    const record = new TSDevicePassword({
      localToken: this._cipher.encrypt(password),
      serialNumber: serialNumber ?? undefined,
    });
    return this._serial(key, () => this._write(key, record));
  }

  private async _read(key: string): Promise<TSDevicePassword | undefined> {
    const text = await this._preferences.getString(key);
    if (text === null) return undefined;
    try {
      const json: unknown = JSON.parse(text);
      return isJsonMap(json) ? TSDevicePassword.fromStoredJson(json, this._cipher) : undefined;
    } catch {
      return undefined;
    }
  }

  private _write(key: string, record: TSDevicePassword): Promise<void> {
    return this._preferences.setString(key, JSON.stringify(record.toStoredJson(this._cipher)));
  }

  private _serial<T>(key: string, work: () => Promise<T>): Promise<T> {
    const before = this._queues.get(key) ?? Promise.resolve();
    const result = before.then(work, work);
    const settled = result.catch(() => undefined);
    this._queues.set(key, settled);
    void settled.then(() => {
      if (this._queues.get(key) === settled) this._queues.delete(key);
    });
    return result;
  }
}
