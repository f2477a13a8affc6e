import type { JsonMap } from "norbex_pkg";
import {
  boolField,
  intField,
  textField,
  type JsonFields,
  readFields,
  writeFields,
} from "./json_fields";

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

const jsonFields: JsonFields<TSBackUpListFields> = {
  url: textField(),
  backupDate: intField(),
  type: intField(),
  softwareVersion: textField(),
  areaID: intField(),
  areaName: textField(),
  menID: textField(),
  backupName: textField(),
  backupType: textField(),
  serialNumber: textField(),
  checked: boolField(),
  ischecked: intField(),
  userName: textField(),
};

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
    return new TSBackUpList(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }
}
