import type { JsonMap, JsonValue } from "norbex_pkg";
import type { PasswordCipher } from "../ports/password_cipher";
import { readOptionalInt } from "./json_readers";
import {
  boolField,
  intField,
  listField,
  secretField,
  textField,
  type JsonField,
  type JsonFields,
  readFields,
  writeFields,
} from "./json_fields";

export interface TSDeviceInfoFields {
  deviceMac?: string;
  ipAddr?: string;
  /** 0 CAP, 1 MRE, 2 FACTORY, 3 ONTMESH, 4 ONTONLY. */
  deviceType?: number;
  softwareVersion?: string;
  /** Version of the agent instruction database on the device. */
  dbVersion?: string;
  modelName?: string;
  /** "CAP", "MRE", "FACTORY", "ONTMESH", "ONTONLY", "UNKNOWN", or the cloud search's type text. */
  deviceTypeName?: string;
  serialNumber?: string;
  buildTimestamp?: string;
  enableConfiguration?: number;
  /** The sub-devices the LAN scan reported, as received. */
  deviceList?: JsonValue[];
  ssidName?: string;
  deviceImage?: string;
  deviceName?: string;
  nickName?: string;
  /** The Wi-Fi password last set through the dashboard's quick edit; enciphered when stored. */
  authenPassword?: string;
  /** The device's online password the connection screen used; enciphered when stored. */
  onlineToken?: string;
  /** True when the device was opened by the unauthenticated login. */
  unauthenticate?: boolean;
  /** Milliseconds since the epoch when saved to the recent-device list. */
  saveTime?: number;
  status?: string;
  /** 1 when the device works as a mesh node under an ONT. */
  meshWithONT?: number;
}

/**
 * The configuration flag as an integer. The SDK's device information gives the cloud's truth
 * value, which reads as 1 or 0.
 */
const configurationFlagField: JsonField<number> = {
  read: (json, key) => {
    const value = json[key];
    if (typeof value === "boolean") return value ? 1 : 0;
    return readOptionalInt(json, key);
  },
  write: (value) => value,
};

/** The JSON form; the two passwords travel enciphered with `cipher`. */
const jsonFields = (cipher: PasswordCipher): JsonFields<TSDeviceInfoFields> => ({
  deviceMac: textField(),
  ipAddr: textField(),
  deviceType: intField(),
  softwareVersion: textField(),
  dbVersion: textField(),
  modelName: textField(),
  deviceTypeName: textField(),
  serialNumber: textField(),
  buildTimestamp: textField(),
  enableConfiguration: configurationFlagField,
  deviceList: listField(),
  ssidName: textField(),
  deviceImage: textField(),
  deviceName: textField(),
  nickName: textField(),
  authenPassword: secretField(cipher),
  onlineToken: secretField(cipher),
  unauthenticate: boolField(),
  saveTime: intField(),
  status: textField(),
  meshWithONT: intField(),
});

/**
 * The app's record of one device. It travels in route arguments and, as JSON text, in the
 * recent-device list, so its JSON form is a stored format.
 */
export class TSDeviceInfo implements TSDeviceInfoFields {
  deviceMac?: string;
  ipAddr?: string;
  deviceType?: number;
  softwareVersion?: string;
  dbVersion?: string;
  modelName?: string;
  deviceTypeName?: string;
  serialNumber?: string;
  buildTimestamp?: string;
  enableConfiguration?: number;
  deviceList?: JsonValue[];
  ssidName?: string;
  deviceImage?: string;
  deviceName?: string;
  nickName?: string;
  authenPassword?: string;
  onlineToken?: string;
  unauthenticate?: boolean;
  saveTime?: number;
  status?: string;
  meshWithONT?: number;

  constructor(fields: TSDeviceInfoFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reads the JSON form; `onlineToken` and `authenPassword` are deciphered, and a value that
   * does not decipher (a record stored in plain text) is taken as it is. Unknown keys are ignored.
   */
  static fromJson(json: JsonMap, cipher: PasswordCipher): TSDeviceInfo {
    return new TSDeviceInfo(readFields(json, jsonFields(cipher)));
  }

  /** All 21 keys in field order, absent fields as null, the two passwords enciphered. */
  toJson(cipher: PasswordCipher): JsonMap {
    return writeFields(this, jsonFields(cipher));
  }
}
