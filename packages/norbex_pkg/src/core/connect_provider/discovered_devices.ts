import { isJsonMap, tryParseJson } from "../../codec/json";
import { certificatePinKey } from "../agent/agent_certificate_pins";
import type { DeviceManagement } from "../../data_management/device_management";
import { deviceRecordKey, type DeviceRepository } from "../../data_management/device_repository";
import type { PreferenceStore } from "../../platform/preferences";

/** The most device records LAN scans keep in the store, all scans together. */
export const MAX_STORED_DEVICES = 1_024;

/** The preference key of the discovered records' keys, the one used longest ago first. */
export const DISCOVERED_DEVICES_KEY = "_DISCOVERED_DEVICES";

/** The keys under which the app keeps secrets of a device, given its record's key. */
export type DeviceSecretKeys = (recordKey: string) => readonly string[];

export interface DiscoveredDevicesOptions {
  /** The process's one sealed preference store, which holds the records. */
  readonly preferences: PreferenceStore;
  readonly devices: DeviceRepository;
  /**
   * Where the app keeps a device's saved password and token: a record with any of these keys
   * present (or a session cookie, or a certificate pin) is never dropped for room.
   */
  readonly secretKeys?: DeviceSecretKeys;
  /** `MAX_STORED_DEVICES` unless a test says otherwise. */
  readonly maxRecords?: number;
}

interface Batch {
  readonly records: Map<string, DeviceManagement>;
  readonly done: Promise<void>;
  settle(error?: unknown): void;
}

function newBatch(): Batch {
  let settle: (error?: unknown) => void = () => undefined;
  const done = new Promise<void>((resolve, reject) => {
    settle = (error) => (error === undefined ? resolve() : reject(error));
  });
  return { records: new Map(), done, settle };
}

/** Whether a stored value is a device record kept under `key`. */
function isRecordOf(key: string, text: string | null): boolean {
  const value = text === null ? undefined : tryParseJson(text);
  return (
    isJsonMap(value) &&
    Number.isInteger(value.deviceType) &&
    typeof value.serialNumber === "string" &&
    deviceRecordKey(value.serialNumber) === key
  );
}

/**
 * The device records LAN scans store, under one bound for all scans together. Each record a
 * scan stores becomes the one used last; when the records would pass the bound, those used
 * longest ago are removed first, except a record of a device the phone holds secrets of (a
 * session cookie in the record, a certificate pin, a saved password or token), which is never
 * removed for room. The order lives in the store beside the records and survives restarts.
 *
 * Records that arrive while one batch is written are written together in the next one.
 */
export class DiscoveredDevices {
  private readonly maxRecords: number;
  /** The keys of the records, the one used longest ago first; read once. */
  private order: string[] | undefined;
  private next: Batch | undefined;
  private running = false;

  constructor(private readonly options: DiscoveredDevicesOptions) {
    this.maxRecords = options.maxRecords ?? MAX_STORED_DEVICES;
  }

  /** Stores a discovered device's record; resolves once its batch is written. */
  store(record: DeviceManagement): Promise<void> {
    const key = deviceRecordKey(record.serialNumber);
    this.next ??= newBatch();
    // A later reply of the same device replaces the earlier one and counts as the later use.
    this.next.records.delete(key);
    this.next.records.set(key, record);
    const { done } = this.next;
    if (!this.running) void this.run();
    return done;
  }

  private async run(): Promise<void> {
    this.running = true;
    try {
      for (let batch = this.next; batch !== undefined; batch = this.next) {
        this.next = undefined;
        try {
          await this.write(batch.records);
          batch.settle();
        } catch (error) {
          batch.settle(error ?? new Error("A discovered device could not be stored"));
        }
      }
    } finally {
      this.running = false;
    }
  }

  private async write(records: ReadonlyMap<string, DeviceManagement>): Promise<void> {
    const { preferences, devices } = this.options;
    const present = new Set(await preferences.keys());
    const earlier = (await this.knownOrder(present)).filter(
      (key) => present.has(key) && !records.has(key),
    );
    const order = [...earlier, ...records.keys()];
    const dropped = await this.overBound(order, records, present);
    for (const key of dropped) if (!records.has(key)) await devices.delete(key);
    const kept = order.filter((key) => !dropped.has(key));
    // The order is written first: a record written after it can always be found again.
    await preferences.setString(DISCOVERED_DEVICES_KEY, JSON.stringify(kept));
    this.order = kept;
    for (const [key, record] of records) if (!dropped.has(key)) await devices.insert(record, key);
  }

  /** The records to drop so that `order` stays within the bound, the one used longest ago first. */
  private async overBound(
    order: readonly string[],
    records: ReadonlyMap<string, DeviceManagement>,
    present: ReadonlySet<string>,
  ): Promise<Set<string>> {
    const dropped = new Set<string>();
    let excess = order.length - this.maxRecords;
    for (const key of order) {
      if (excess <= 0) break;
      if (await this.holdsSecrets(key, records.get(key), present)) continue;
      dropped.add(key);
      excess -= 1;
    }
    return dropped;
  }

  private async holdsSecrets(
    key: string,
    arriving: DeviceManagement | undefined,
    present: ReadonlySet<string>,
  ): Promise<boolean> {
    const secretKeys = [certificatePinKey(key), ...(this.options.secretKeys?.(key) ?? [])];
    if (secretKeys.some((secret) => present.has(secret))) return true;
    const cookies = arriving?.cookies ?? (await this.options.devices.getString(key))?.cookies;
    return typeof cookies === "string" && cookies !== "";
  }

  /**
   * The stored order, read once. A store that has none yet (its records were written before
   * the bound existed) has its device records taken in as used longest ago, in store order.
   */
  private async knownOrder(present: ReadonlySet<string>): Promise<string[]> {
    if (this.order !== undefined) return this.order;
    const { preferences } = this.options;
    const stored = tryParseJson((await preferences.getString(DISCOVERED_DEVICES_KEY)) ?? "");
    if (Array.isArray(stored)) {
      this.order = stored.filter((key): key is string => typeof key === "string");
      return this.order;
    }
    const adopted: string[] = [];
    for (const key of present) {
      // Record keys are upper case; anything else is some other value of the store.
      if (key !== key.toUpperCase() || key === DISCOVERED_DEVICES_KEY) continue;
      if (isRecordOf(key, await preferences.getString(key))) adopted.push(key);
    }
    this.order = adopted;
    return adopted;
  }
}
