/*
 * Reads one entry of the cloud's backup list into a typed record and writes it out again for the
 * app. Data passes from fromJson, through the strict readers, into a plain field object that the
 * constructor copies; toJson then writes it under the record's own names. The two key sets differ:
 * "backup_date" is read but "backupDate" is written, so toJson output read back through fromJson
 * would lose its date.
 */
import { asJsonMap, optBool, optInt, optText, orNull, textOr } from "./record_json";

export interface BackupConfigFields {
  /** Where the backup file lies. */
  url?: string;
  softwareVersion?: string;
  /** Time of the backup as the cloud gives it. */
  backupDate?: number;
  type?: number;
  areaName?: string;
  backupName?: string;
  /** The device's registration identifier at the cloud. */
  menID?: string;
  areaID?: number;
  checked?: boolean;
  backupType?: string;
  serialNumber?: string;
}

export type BackupConfigOutputJson = {
  url: string | null;
  softwareVersion: string | null;
  backupDate: number | null;
  type: number | null;
  areaName: string | null;
  backupName: string | null;
  menID: string | null;
  areaID: number | null;
  checked: boolean | null;
  backupType: string | null;
  serialNumber: string | null;
};

/** One configuration backup of a device kept by the cloud. */
export class BackupConfigOutput implements Readonly<BackupConfigFields> {
  readonly url?: string;
  readonly softwareVersion?: string;
  readonly backupDate?: number;
  readonly type?: number;
  readonly areaName?: string;
  readonly backupName?: string;
  readonly menID?: string;
  readonly areaID?: number;
  readonly checked?: boolean;
  readonly backupType?: string;
  readonly serialNumber?: string;

  constructor(fields: BackupConfigFields = {}) {
    // Copies just the properties that are given; a field left out reads as undefined, which toJson
    // turns into null.
    Object.assign(this, fields);
  }

  /** One entry of the cloud's backup list; the date comes as "backup_date". */
  static fromJson(value: unknown): BackupConfigOutput {
    const map = asJsonMap(value, "(backup entry)");
    // Only url and type have defaults. For example { backup_date: 5, opticalSerial: "A1" } gives
    // url "", type 0, backupDate 5 and serialNumber "A1", because "opticalSerial" is consulted
    // when "serialNumber" is absent or null.
    return new BackupConfigOutput({
      url: textOr(map, "url", ""),
      softwareVersion: optText(map, "softwareVersion"),
      backupDate: optInt(map, "backup_date"),
      type: optInt(map, "type") ?? 0,
      areaName: optText(map, "areaName"),
      backupName: optText(map, "backupName"),
      menID: optText(map, "menID"),
      areaID: optInt(map, "areaID"),
      checked: optBool(map, "checked"),
      backupType: optText(map, "backupType"),
      serialNumber: optText(map, "serialNumber") ?? optText(map, "opticalSerial"),
    });
  }

  toJson(): BackupConfigOutputJson {
    // JSON.stringify drops undefined properties, so orNull is what keeps each key present in the
    // text.
    return {
      url: orNull(this.url),
      softwareVersion: orNull(this.softwareVersion),
      backupDate: orNull(this.backupDate),
      type: orNull(this.type),
      areaName: orNull(this.areaName),
      backupName: orNull(this.backupName),
      menID: orNull(this.menID),
      areaID: orNull(this.areaID),
      checked: orNull(this.checked),
      backupType: orNull(this.backupType),
      serialNumber: orNull(this.serialNumber),
    };
  }
}
