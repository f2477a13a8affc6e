import type { JsonMap } from "norbex_pkg";

export interface ParamTSRestoreConfigFields {
  serialNumber?: string;
  modelName?: string;
  /** The device's MAC address. */
  macAddress?: string;
  /** The backup's location. */
  url?: string;
  /** The backup's kind (its `backupType`). */
  type?: string;
  softwareVersion?: string;
  /** The backup's time in milliseconds, under the key "backupDate". */
  backupDate?: number;
  userName?: string;
}

/** The request that restores a backup onto a device; written only. */
export class ParamTSRestoreConfig implements ParamTSRestoreConfigFields {
  serialNumber?: string;
  modelName?: string;
  macAddress?: string;
  url?: string;
  type?: string;
  softwareVersion?: string;
  backupDate?: number;
  userName?: string;

  constructor(fields: ParamTSRestoreConfigFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      serialNumber: this.serialNumber ?? null,
      modelName: this.modelName ?? null,
      macAddress: this.macAddress ?? null,
      url: this.url ?? null,
      type: this.type ?? null,
      softwareVersion: this.softwareVersion ?? null,
      backupDate: this.backupDate ?? null,
      userName: this.userName ?? null,
    };
  }
}
