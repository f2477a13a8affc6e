import type { JsonMap, JsonValue } from "norbex_pkg";
import type { PasswordCipher } from "../ports/password_cipher";
import {
  readOptionalBool,
  readOptionalInt,
  readOptionalList,
  readOptionalText,
} from "./json_readers";
import { decipherSecret, encipherSecret } from "./stored_secret";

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
    return new TSDeviceInfo({
      deviceMac: readOptionalText(json, "deviceMac"),
      ipAddr: readOptionalText(json, "ipAddr"),
      deviceType: readOptionalInt(json, "deviceType"),
      softwareVersion: readOptionalText(json, "softwareVersion"),
      dbVersion: readOptionalText(json, "dbVersion"),
      modelName: readOptionalText(json, "modelName"),
      deviceTypeName: readOptionalText(json, "deviceTypeName"),
      serialNumber: readOptionalText(json, "serialNumber"),
      buildTimestamp: readOptionalText(json, "buildTimestamp"),
      enableConfiguration: readOptionalInt(json, "enableConfiguration"),
      deviceList: readOptionalList(json, "deviceList"),
      ssidName: readOptionalText(json, "ssidName"),
      deviceImage: readOptionalText(json, "deviceImage"),
      deviceName: readOptionalText(json, "deviceName"),
      nickName: readOptionalText(json, "nickName"),
      authenPassword: decipherSecret(cipher, readOptionalText(json, "authenPassword")),
      onlineToken: decipherSecret(cipher, readOptionalText(json, "onlineToken")),
      unauthenticate: readOptionalBool(json, "unauthenticate"),
      saveTime: readOptionalInt(json, "saveTime"),
      status: readOptionalText(json, "status"),
      meshWithONT: readOptionalInt(json, "meshWithONT"),
    });
  }

  /** All 21 keys in field order, absent fields as null, the two passwords enciphered. */
  toJson(cipher: PasswordCipher): JsonMap {
    return {
      deviceMac: this.deviceMac ?? null,
      ipAddr: this.ipAddr ?? null,
      deviceType: this.deviceType ?? null,
      softwareVersion: this.softwareVersion ?? null,
      dbVersion: this.dbVersion ?? null,
      modelName: this.modelName ?? null,
      deviceTypeName: this.deviceTypeName ?? null,
      serialNumber: this.serialNumber ?? null,
      buildTimestamp: this.buildTimestamp ?? null,
      enableConfiguration: this.enableConfiguration ?? null,
      deviceList: this.deviceList ?? null,
      ssidName: this.ssidName ?? null,
      deviceImage: this.deviceImage ?? null,
      deviceName: this.deviceName ?? null,
      nickName: this.nickName ?? null,
      authenPassword: encipherSecret(cipher, this.authenPassword),
      onlineToken: encipherSecret(cipher, this.onlineToken),
      unauthenticate: this.unauthenticate ?? null,
      saveTime: this.saveTime ?? null,
      status: this.status ?? null,
      meshWithONT: this.meshWithONT ?? null,
    };
  }
}
