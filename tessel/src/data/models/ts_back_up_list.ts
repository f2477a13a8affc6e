import type { JsonMap } from "norbex_pkg";
import { readOptionalBool, readOptionalInt, readOptionalText } from "./json_readers";

export interface TSBackUpListFields {
  /** Where the backup file lies in the cloud; names the backup in a delete request. */
  url?: string;
  /** Milliseconds since 1970-01-01 UTC. */
  backupDate?: number;
  type?: number;
  softwareVersion?: string;
  areaID?: number;
  areaName?: string;
  menID?: string;
  backupName?: string;
  backupType?: string;
  serialNumber?: string;
  checked?: boolean;
  /** The backup list's selection mark: 1 ticked, 0 or none not ticked. */
  ischecked?: number;
  userName?: string;
}

/** One configuration backup of a device, as the backup list shows it. */
export class TSBackUpList implements TSBackUpListFields {
  url?: string;
  backupDate?: number;
  type?: number;
  softwareVersion?: string;
  areaID?: number;
  areaName?: string;
  menID?: string;
  backupName?: string;
  backupType?: string;
  serialNumber?: string;
  checked?: boolean;
  ischecked?: number;
  userName?: string;

  constructor(fields: TSBackUpListFields = {}) {
    Object.assign(this, fields);
  }

  /** A copy with the selection mark given, or the same mark when none is given. */
  copyWith({ ischecked }: { ischecked?: number } = {}): TSBackUpList {
    return new TSBackUpList({ ...this, ischecked: ischecked ?? this.ischecked });
  }

  static fromJson(json: JsonMap): TSBackUpList {
    return new TSBackUpList({
      url: readOptionalText(json, "url"),
      backupDate: readOptionalInt(json, "backupDate"),
      type: readOptionalInt(json, "type"),
      softwareVersion: readOptionalText(json, "softwareVersion"),
      areaID: readOptionalInt(json, "areaID"),
      areaName: readOptionalText(json, "areaName"),
      menID: readOptionalText(json, "menID"),
      backupName: readOptionalText(json, "backupName"),
      backupType: readOptionalText(json, "backupType"),
      serialNumber: readOptionalText(json, "serialNumber"),
      checked: readOptionalBool(json, "checked"),
      ischecked: readOptionalInt(json, "ischecked"),
      userName: readOptionalText(json, "userName"),
    });
  }

  toJson(): JsonMap {
    return {
      url: this.url ?? null,
      backupDate: this.backupDate ?? null,
      type: this.type ?? null,
      softwareVersion: this.softwareVersion ?? null,
      areaID: this.areaID ?? null,
      areaName: this.areaName ?? null,
      menID: this.menID ?? null,
      backupName: this.backupName ?? null,
      backupType: this.backupType ?? null,
      serialNumber: this.serialNumber ?? null,
      checked: this.checked ?? null,
      ischecked: this.ischecked ?? null,
      userName: this.userName ?? null,
    };
  }
}
