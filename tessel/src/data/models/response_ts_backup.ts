import type { JsonMap } from "norbex_pkg";
import {
  boolField,
  intField,
  textField,
  type JsonFields,
  readFields,
  writeFields,
} from "./json_fields";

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

const jsonFields: JsonFields<ResponseTSBackupFields> = {
  backupDate: intField("backup_date"),
  areaID: intField(),
  type: intField(),
  url: textField(),
  opticalSerial: textField(),
  softwareVersion: textField(),
  areaName: textField(),
  menID: textField(),
  backupType: textField(),
  checked: boolField(),
};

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
    return new ResponseTSBackup(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }
}
