import { logFailure, silentLogger, type Logger, type PreferenceStore } from "norbex_pkg";

import type { TSDeviceInfo } from "../models/ts_device_info";
import {
  entriesOf,
  RECENT_DEVICES_KEY,
  shownDevices,
  textOf,
  withoutDevices,
  withSaved,
  type RecentDeviceEntry,
} from "./recent_device_entries";

export interface RecentDeviceStoreOptions {
  /** The app's sealed preference store. */
  readonly preferences: PreferenceStore;
  /**
   * Forgets what the app keeps of a device beyond the list (the SDK's certificate pin of its
   * agent); run for every device the user removes from the list.
   */
  readonly forgetDevice?: (serialNumber: string) => Promise<void>;
  /** Where a device that could not be forgotten is noted; silent when absent. */
  readonly logger?: Logger;
}

/**
 * The list of recently opened devices under "_LOCAL_DEVICES", for every screen that reads or
 * writes it. The app makes one for the process: each change reads the list, builds the new one
 * and writes it before the next change starts, so changes from different screens never lose
 * each other. Entries are kept in save order; a saved device goes to the end.
 *
 * An element that does not read as a device record is not shown, and changes keep it as it was
 * and where it was. Records are written without their online token and Wi-Fi password.
 */
export class RecentDeviceStore {
  private _last: Promise<unknown> = Promise.resolve();

  constructor(private readonly _options: RecentDeviceStoreOptions) {}

  /** The devices with a serial number, the last saved first (without a save time: last). */
  list(): Promise<TSDeviceInfo[]> {
    return this._queued(async () => shownDevices(await this._read()));
  }

  /**
   * Puts `device` at the end of the list in place of every entry of its serial number, with
   * the record's content as it is now.
   */
  save(device: TSDeviceInfo): Promise<void> {
    return this._change((entries) => withSaved(entries, device));
  }

  /**
   * Removes every entry of the serial numbers of `devices`, then forgets those devices. An
   * absent list is written as an empty one.
   */
  async remove(devices: readonly TSDeviceInfo[]): Promise<void> {
    await this._change((entries) => withoutDevices(entries, devices));
    await this._forget(devices);
  }

  private _change(
    change: (entries: readonly RecentDeviceEntry[]) => RecentDeviceEntry[],
  ): Promise<void> {
    return this._queued(async () => {
      const next = change(await this._read());
      await this._options.preferences.setString(RECENT_DEVICES_KEY, textOf(next));
    });
  }

  private async _read(): Promise<RecentDeviceEntry[]> {
    return entriesOf(await this._options.preferences.getString(RECENT_DEVICES_KEY));
  }

  /** Runs `task` after every task queued before it has ended, whatever their outcome. */
  private _queued<T>(task: () => Promise<T>): Promise<T> {
    const result = this._last.then(task, task);
    this._last = result.catch(() => undefined);
    return result;
  }

  private async _forget(devices: readonly TSDeviceInfo[]): Promise<void> {
    const forget = this._options.forgetDevice;
    if (forget === undefined) return;
    const serials = new Set(devices.flatMap(({ serialNumber }) => serialNumber ?? []));
    for (const serial of serials) {
      if (serial === "") continue;
      try {
        await forget(serial);
      } catch (error) {
        // The entry is gone either way; what stays is only the agent's remembered certificate.
        logFailure(
          this._options.logger ?? silentLogger,
          "A removed device was not forgotten",
          error,
        );
      }
    }
  }
}
