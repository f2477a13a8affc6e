import { deviceImageFor } from "../../data_management/device_image";
import { deviceTypeName } from "../../data_management/device_type";
import { asJsonMap, requireInt, textForm, textOr } from "../../data_management/records/record_json";

export interface ItemDeviceResponseFields {
  readonly serialNumber: string;
  readonly modelName: string;
  readonly deviceMac: string;
  readonly deviceType: number;
  readonly ipAddr: string;
  /** The text form of the reply's "dbVersion" ("null" when absent). */
  readonly softwareVersion: string;
  /** The text form of the reply's "ssidName" ("null" when absent). */
  readonly ssidName: string;
}

export interface ItemDeviceResponseJson {
  [key: string]: string | number;
  serialNumber: string;
  modelName: string;
  deviceMac: string;
  deviceType: number;
  deviceTypeName: string;
  ipAddr: string;
  softwareVersion: string;
  ssidName: string;
  deviceImage: string;
}

/** One entry of the flattened device list: a main device or one node behind it. */
export class ItemDeviceResponse implements ItemDeviceResponseFields {
  readonly serialNumber: string;
  readonly modelName: string;
  readonly deviceMac: string;
  readonly deviceType: number;
  readonly ipAddr: string;
  readonly softwareVersion: string;
  readonly ssidName: string;

  constructor(fields: ItemDeviceResponseFields) {
    this.serialNumber = fields.serialNumber;
    this.modelName = fields.modelName;
    this.deviceMac = fields.deviceMac;
    this.deviceType = fields.deviceType;
    this.ipAddr = fields.ipAddr;
    this.softwareVersion = fields.softwareVersion;
    this.ssidName = fields.ssidName;
  }

  /** Reads one device of a discovery reply; "deviceType" must be an integer. */
  static fromJson(value: unknown): ItemDeviceResponse {
    const map = asJsonMap(value, "(device)");
    return new ItemDeviceResponse({
      serialNumber: textOr(map, "serialNumber", ""),
      modelName: textOr(map, "modelName", ""),
      deviceMac: textOr(map, "deviceMac", ""),
      deviceType: requireInt(map, "deviceType"),
      ipAddr: textOr(map, "ipAddr", ""),
      softwareVersion: textForm(map.dbVersion),
      ssidName: textForm(map.ssidName),
    });
  }

  toJson(): ItemDeviceResponseJson {
    return {
      serialNumber: this.serialNumber,
      modelName: this.modelName,
      deviceMac: this.deviceMac,
      deviceType: this.deviceType,
      deviceTypeName: deviceTypeName(this.deviceType),
      ipAddr: this.ipAddr,
      softwareVersion: this.softwareVersion,
      ssidName: this.ssidName,
      deviceImage: deviceImageFor(this.modelName),
    };
  }
}
