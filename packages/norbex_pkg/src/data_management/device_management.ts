import type { JsonValue } from "../codec/json";
import { deviceImageFor } from "./device_image";
import { deviceTypeName } from "./device_type";
import { asJsonMap, optList, requireInt, textForm, textOr } from "./records/record_json";

export interface DeviceManagementFields {
  serialNumber: string;
  modelName: string;
  deviceMac: string;
  deviceType: number;
  /** The device's LAN address, used for agent requests. */
  ipAddr: string;
  /** The sub-devices, each in this record's JSON form; absent when the device reported none. */
  deviceList?: JsonValue[];
  /** The authentication text of the device's discovery answer. */
  authenString: string;
  ssidName: string;
  /** Version of the agent instruction database on the device. */
  dbVersion: string;
  /** The Cookie header value of the open agent session. */
  cookies: string;
}

export type DeviceManagementJson = {
  serialNumber: string;
  modelName: string;
  deviceMac: string;
  deviceType: number;
  deviceTypeName: string;
  ipAddr: string;
  deviceList: JsonValue[] | null;
  authenString: string;
  dbVersion: string;
  cookies: string;
  ssidName: string;
  deviceImage: string;
};

/** The stored record of one device and its agent session. */
export class DeviceManagement implements Readonly<DeviceManagementFields> {
  readonly serialNumber: string;
  readonly modelName: string;
  readonly deviceMac: string;
  readonly deviceType: number;
  readonly ipAddr: string;
  readonly deviceList?: JsonValue[];
  readonly authenString: string;
  readonly ssidName: string;
  readonly dbVersion: string;
  readonly cookies: string;

  constructor(fields: DeviceManagementFields) {
    this.serialNumber = fields.serialNumber;
    this.modelName = fields.modelName;
    this.deviceMac = fields.deviceMac;
    this.deviceType = fields.deviceType;
    this.ipAddr = fields.ipAddr;
    this.deviceList = fields.deviceList;
    this.authenString = fields.authenString;
    this.ssidName = fields.ssidName;
    this.dbVersion = fields.dbVersion;
    this.cookies = fields.cookies;
  }

  /** "CAP", "MRE", "FACTORY", "ONTMESH", "ONTONLY" or "UNKNOWN". */
  get deviceTypeName(): string {
    return deviceTypeName(this.deviceType);
  }

  /** The model's picture asset path. */
  get deviceImage(): string {
    return deviceImageFor(this.modelName);
  }

  copyWith(changes: Partial<DeviceManagementFields>): DeviceManagement {
    return new DeviceManagement({ ...this.fields(), ...changes });
  }

  private fields(): DeviceManagementFields {
    return {
      serialNumber: this.serialNumber,
      modelName: this.modelName,
      deviceMac: this.deviceMac,
      deviceType: this.deviceType,
      ipAddr: this.ipAddr,
      deviceList: this.deviceList,
      authenString: this.authenString,
      ssidName: this.ssidName,
      dbVersion: this.dbVersion,
      cookies: this.cookies,
    };
  }

  /**
   * Texts default to the empty text; "deviceType" must be an integer; "dbVersion" and
   * "ssidName" take the text form of whatever is stored ("null" when absent).
   */
  static fromJson(value: unknown): DeviceManagement {
    const map = asJsonMap(value, "(device record)");
    return new DeviceManagement({
      serialNumber: textOr(map, "serialNumber", ""),
      modelName: textOr(map, "modelName", ""),
      deviceMac: textOr(map, "deviceMac", ""),
      deviceType: requireInt(map, "deviceType"),
      ipAddr: textOr(map, "ipAddr", ""),
      deviceList: optList(map, "deviceList"),
      authenString: textOr(map, "authenString", ""),
      dbVersion: textForm(map.dbVersion),
      ssidName: textForm(map.ssidName),
      cookies: textOr(map, "cookies", ""),
    });
  }

  toJson(): DeviceManagementJson {
    return {
      serialNumber: this.serialNumber,
      modelName: this.modelName,
      deviceMac: this.deviceMac,
      deviceType: this.deviceType,
      deviceTypeName: this.deviceTypeName,
      ipAddr: this.ipAddr,
      deviceList: this.deviceList ?? null,
      authenString: this.authenString,
      dbVersion: this.dbVersion,
      cookies: this.cookies,
      ssidName: this.ssidName,
      deviceImage: this.deviceImage,
    };
  }
}
