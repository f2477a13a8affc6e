import type { JsonMap } from "norbex_pkg";
import { readOptionalBool, readOptionalInt, readOptionalText } from "./json_readers";

export interface ResponseTSBackupFields {
  /** Milliseconds since 1970-01-01 UTC; the key is "backup_date" both ways. */
  backupDate?: number;
  areaID?: number;
  type?: number;
  url?: string;
  /** Serial number of the device backed up. */
  opticalSerial?: string;
  softwareVersion?: string;
  areaName?: string;
  menID?: string;
  backupType?: string;
  checked?: boolean;
}

/**
 * One backup as the restore screen's picker carries it. The JSON text of its map is the
 * picker entry's identifier, which the restore screen reads back: reader and writer are
 * inverse.
 */
export class ResponseTSBackup implements ResponseTSBackupFields {
  backupDate?: number;
  areaID?: number;
  type?: number;
  url?: string;
  opticalSerial?: string;
  softwareVersion?: string;
  areaName?: string;
  menID?: string;
  backupType?: string;
  checked?: boolean;

  constructor(fields: ResponseTSBackupFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ResponseTSBackup {
    return new ResponseTSBackup({
      backupDate: readOptionalInt(json, "backup_date"),
      areaID: readOptionalInt(json, "areaID"),
      type: readOptionalInt(json, "type"),
      url: readOptionalText(json, "url"),
      opticalSerial: readOptionalText(json, "opticalSerial"),
      softwareVersion: readOptionalText(json, "softwareVersion"),
      areaName: readOptionalText(json, "areaName"),
      menID: readOptionalText(json, "menID"),
      backupType: readOptionalText(json, "backupType"),
      checked: readOptionalBool(json, "checked"),
    });
  }

  toJson(): JsonMap {
    return {
      backup_date: this.backupDate ?? null,
      areaID: this.areaID ?? null,
      type: this.type ?? null,
      url: this.url ?? null,
      opticalSerial: this.opticalSerial ?? null,
      softwareVersion: this.softwareVersion ?? null,
      areaName: this.areaName ?? null,
      menID: this.menID ?? null,
      backupType: this.backupType ?? null,
      checked: this.checked ?? null,
    };
  }
}
