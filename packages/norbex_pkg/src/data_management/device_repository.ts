import type { JsonMap } from "../codec/json";
import type { DeviceManagement } from "./device_management";
import type { DeviceStorage } from "./device_storage";

/**
 * The stored device records. Callers key them by the serial number in upper case
 * (`deviceRecordKey`).
 */
export class DeviceRepository {
  constructor(private readonly storage: DeviceStorage) {}

  async insert(record: DeviceManagement, key: string): Promise<void> {
    await this.storage.insert(record.toJson(), key);
  }

  /** The stored record as a map (read it with `DeviceManagement.fromJson`), or null. */
  async getString(key: string): Promise<JsonMap | null> {
    return this.storage.getString(key);
  }

  async delete(key: string): Promise<void> {
    await this.storage.remove(key);
  }
}

/** The key of a device record: the serial number in upper case. */
export function deviceRecordKey(serialNumber: string): string {
  return serialNumber.toUpperCase();
}
