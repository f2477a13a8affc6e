import type { JsonMap } from "norbex_pkg";
import { readOptionalText } from "./json_readers";

export interface TSDeviceSearchFields {
  /** The cloud's device-type text; the search screen carries it into `TSDeviceInfo.deviceTypeName`. */
  deviceType?: string;
  modelName?: string;
  serialNumber?: string;
}

/** One device found by the cloud search. */
export class TSDeviceSearch implements TSDeviceSearchFields {
  deviceType?: string;
  modelName?: string;
  serialNumber?: string;

  constructor(fields: TSDeviceSearchFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TSDeviceSearch {
    return new TSDeviceSearch({
      deviceType: readOptionalText(json, "deviceType"),
      modelName: readOptionalText(json, "modelName"),
      serialNumber: readOptionalText(json, "serialNumber"),
    });
  }

  toJson(): JsonMap {
    return {
      deviceType: this.deviceType ?? null,
      modelName: this.modelName ?? null,
      serialNumber: this.serialNumber ?? null,
    };
  }
}
