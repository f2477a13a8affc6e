import type { JsonMap } from "norbex_pkg";
import { textField, type JsonFields, readFields, writeFields } from "./json_fields";

export interface TSDeviceSearchFields {
  /** The cloud's device-type text; the search screen carries it into `TSDeviceInfo.deviceTypeName`. */
  deviceType?: string;
  modelName?: string;
  serialNumber?: string;
}

const jsonFields: JsonFields<TSDeviceSearchFields> = {
  deviceType: textField(),
  modelName: textField(),
  serialNumber: textField(),
};

/** One device found by the cloud search. */
export class TSDeviceSearch implements TSDeviceSearchFields {
  deviceType?: string;
  modelName?: string;
  serialNumber?: string;

  constructor(fields: TSDeviceSearchFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TSDeviceSearch {
    return new TSDeviceSearch(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }
}
