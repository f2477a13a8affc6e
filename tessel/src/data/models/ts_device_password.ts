import type { JsonMap } from "norbex_pkg";
import type { PasswordCipher } from "../ports/password_cipher";
import { textField, type JsonFields, readFields, writeFields } from "./json_fields";
import { decipherSecret, encipherSecret } from "./stored_secret";

export interface TSDevicePasswordFields {
  /** The device's online password. */
  onlineToken?: string;
  /** The device's local password, already enciphered by the cloud's answer. */
  localToken?: string;
  serialNumber?: string;
}

const jsonFields: JsonFields<TSDevicePasswordFields> = {
  onlineToken: textField(),
  localToken: textField(),
  serialNumber: textField(),
};

/** The passwords the cloud keeps for one device. */
export class TSDevicePassword implements TSDevicePasswordFields {
  onlineToken?: string;
  localToken?: string;
  serialNumber?: string;

  constructor(fields: TSDevicePasswordFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TSDevicePassword {
    return new TSDevicePassword(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }

  /**
   * The form kept in the preference store: `onlineToken` enciphered; `localToken` arrives
   * enciphered and is kept as it is.
   */
  toStoredJson(cipher: PasswordCipher): JsonMap {
    return { ...this.toJson(), onlineToken: encipherSecret(cipher, this.onlineToken) };
  }

  /** Reads the stored form back; an `onlineToken` that does not decipher is taken as it is. */
  static fromStoredJson(json: JsonMap, cipher: PasswordCipher): TSDevicePassword {
    const record = TSDevicePassword.fromJson(json);
    record.onlineToken = decipherSecret(cipher, record.onlineToken);
    return record;
  }
}
