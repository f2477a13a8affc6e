import { isJsonMap, type JsonValue } from "norbex_pkg";

import { TSDeviceInfo } from "../models/ts_device_info";
import type { PasswordCipher } from "../ports/password_cipher";

/** The preference under which the recent devices are kept: a JSON list of texts. */
export const RECENT_DEVICES_KEY = "_LOCAL_DEVICES";

/**
 * One element of the stored list: its stored form, and the record it holds when it reads as
 * one. An element that does not (a damaged entry) has no record and is written back as it was.
 */
export interface RecentDeviceEntry {
  readonly stored: JsonValue;
  readonly device: TSDeviceInfo | undefined;
}

/** The two secrets a device record may carry; the list keeps neither. */
const SECRET_KEYS = ["onlineToken", "authenPassword"] as const;

/**
 * The list holds no secrets, so nothing here is ever enciphered or deciphered; a call would
 * mean a secret slipped through.
 */
const noSecrets: PasswordCipher = {
  encrypt: () => {
    throw new Error("The recent-device list keeps no secrets");
  },
  decrypt: () => {
    throw new Error("The recent-device list keeps no secrets");
  },
};

/** The stored text of `device`: its JSON form with both secrets null. */
export function storedFormOf(device: TSDeviceInfo): string {
  const copy = new TSDeviceInfo(device);
  for (const key of SECRET_KEYS) copy[key] = undefined;
  return JSON.stringify(copy.toJson(noSecrets));
}

/** The record an element holds, or undefined when it is not the JSON text of a device record. */
function deviceOf(stored: JsonValue): TSDeviceInfo | undefined {
  if (typeof stored !== "string") return undefined;
  try {
    const json: unknown = JSON.parse(stored);
    if (!isJsonMap(json)) return undefined;
    // Secrets an older version stored are not read back.
    return TSDeviceInfo.fromJson({ ...json, onlineToken: null, authenPassword: null }, noSecrets);
  } catch {
    return undefined;
  }
}

/** Raised when the stored value is not a list at all (then nothing is changed). */
export class RecentDeviceListError extends Error {
  constructor() {
    super(`The stored "${RECENT_DEVICES_KEY}" value is not a list`);
    this.name = "RecentDeviceListError";
  }
}

/** The elements of the stored value; none when nothing is stored. */
export function entriesOf(text: string | null): RecentDeviceEntry[] {
  if (text === null) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    throw new RecentDeviceListError();
  }
  if (!Array.isArray(list)) throw new RecentDeviceListError();
  return (list as JsonValue[]).map((stored) => ({ stored, device: deviceOf(stored) }));
}

/**
 * The stored value of `entries`: each record written again in its stored form (so keys the
 * record does not know disappear and secrets become null), each damaged entry as it was.
 */
export function textOf(entries: readonly RecentDeviceEntry[]): string {
  return JSON.stringify(
    entries.map((entry) =>
      entry.device === undefined ? entry.stored : storedFormOf(entry.device),
    ),
  );
}

/** Whether an entry is the record of `serialNumber`; two missing serial numbers are equal. */
function holds(entry: RecentDeviceEntry, serialNumber: string | undefined): boolean {
  return entry.device !== undefined && entry.device.serialNumber === serialNumber;
}

/** `entries` without those of `device`'s serial number, then `device` at the end. */
export function withSaved(
  entries: readonly RecentDeviceEntry[],
  device: TSDeviceInfo,
): RecentDeviceEntry[] {
  const kept = entries.filter((entry) => !holds(entry, device.serialNumber));
  return [...kept, { stored: storedFormOf(device), device }];
}

/** `entries` without those of the serial numbers of `devices`. */
export function withoutDevices(
  entries: readonly RecentDeviceEntry[],
  devices: readonly TSDeviceInfo[],
): RecentDeviceEntry[] {
  return entries.filter((entry) => !devices.some((device) => holds(entry, device.serialNumber)));
}

/**
 * The devices to show: the records with a serial number, the last saved first; records
 * without a save time come last. Entries of equal time keep their stored order.
 */
export function shownDevices(entries: readonly RecentDeviceEntry[]): TSDeviceInfo[] {
  const devices = entries.flatMap(({ device }) =>
    device?.serialNumber === undefined || device.serialNumber === "" ? [] : [device],
  );
  return devices
    .map((device, index) => ({ device, index, time: device.saveTime ?? 0 }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ device }) => device);
}
